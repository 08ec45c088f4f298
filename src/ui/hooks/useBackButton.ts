import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { backButton, type Subscription } from '../../platform/backButton';

/**
 * What the hardware back button does on this screen: `onBack` runs instead of the navigator's
 * going back, while the screen has the focus (for its whole life when it is drawn outside a
 * navigator). `onBack` returning false passes the press on, to the screen below or the navigator.
 * Screens and views use this hook; only the kit's popups subscribe to `backButton` themselves,
 * since a popup is open and shut while its screen stays focused.
 */
export function useBackButton(onBack: () => boolean | void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let subscription: Subscription | undefined;
    const install = () => {
      subscription?.remove();
      subscription = backButton.addEventListener(() => latest.current() !== false);
    };
    const uninstall = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation || navigation.isFocused()) install();
    const offFocus = navigation?.addListener('focus', install);
    const offBlur = navigation?.addListener('blur', uninstall);
    return () => {
      offFocus?.();
      offBlur?.();
      uninstall();
    };
  }, [navigation]);
}
