import { UnderMaintainance } from '../../app/maintenance';
import { MultiSelectList } from './MultiSelectList';

/** Root routes whose screens belong to the kit: the choice list and the maintenance screen. */
export const kitScreens = { MultiSelectList, UnderMaintainance };
