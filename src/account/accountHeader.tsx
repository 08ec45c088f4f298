import { NavigationService } from '../app/navigation';
import { Images } from '../ui/images';
import type { ToolbarHeader } from '../ui/kit';

/** The account screens' toolbar: a white back arrow and the screen's title. */
export function accountHeader(screen: string, title: string): ToolbarHeader {
  return {
    light: true,
    title,
    testID: `${screen}.toolbar`,
    left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${screen}.back` },
  };
}
