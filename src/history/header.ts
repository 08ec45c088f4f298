import { NavigationService } from '../app/navigation';
import { Colors } from '../ui';
import { backOption, type ToolbarHeader } from '../ui/kit';

/** The history screens' toolbar: a white title on the primary colour and a white back arrow. */
export function historyHeader(screen: string, title: string): ToolbarHeader {
  return {
    title,
    titleColor: Colors.white,
    backgroundColor: Colors.primaryColor,
    light: true,
    testID: `${screen}.toolbar`,
    left: backOption(() => NavigationService.goBack(), `${screen}.back`),
  };
}
