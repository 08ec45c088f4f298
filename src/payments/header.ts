import { NavigationService } from '../app/navigation';
import { Colors } from '../ui';
import { Images } from '../ui/images';
import type { ToolbarHeader } from '../ui/kit';

/** The toolbar of the payment screens: the title in white and a white back arrow that goes back. */
export function backHeader(
  screen: string,
  title?: string,
  onBack: () => void = () => NavigationService.goBack(),
): ToolbarHeader {
  return {
    title,
    titleColor: Colors.white,
    light: true,
    testID: `${screen}.toolbar`,
    left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${screen}.back` },
  };
}
