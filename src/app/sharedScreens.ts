import { MultiSelectList } from '../ui/kit';
import { UnderMaintainance } from '../ui/UIKit';

/** The screens every service may open (the multiple choice, the maintenance notice): one small chunk. */
export const screens = { MultiSelectList, UnderMaintainance };
