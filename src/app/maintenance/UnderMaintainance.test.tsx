/*
 * Opens the maintenance screen on a real navigation stack and checks what it shows and where its
 * two ways back lead. The toolbar button and the hardware back both end in a reset, so the tests
 * compare the whole stack with a single route. The sign-in flag lives in the shared store, so each
 * test sets it before leaving the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeBackButton } from '../../platform/backButton/fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Images } from '../../ui/images';
import { NavigationService } from '../navigation/NavigationService';
import { setSessionField, store } from '../store';
import { UnderMaintainance } from './UnderMaintainance';

const named = (name: string) =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };
const stack = () => (NavigationService.getRootState()?.routes ?? []).map((r) => r.name);

const signedIn = (value: boolean) => store.dispatch(setSessionField('is_logged_in', value));

async function open(params?: object) {
  renderWithProviders(null, { screens: { Splash: named('Splash'), UnderMaintainance, MainHome: named('MainHome') } });
  // The pushed entry guarantees something below the maintenance screen, so a plain step back could
  // not pass for the reset to "MainHome".
  await act(async () => NavigationService.push('Splash'));
  await act(async () => NavigationService.navigate('UnderMaintainance', params));
}

describe('maintenance screen', () => {
  it.each([
    [true, 'MainHome'],
    // Anyone else starts again, as the start-up would route them.
    [false, 'Splash'],
  ])('shows the server message under the default image; signed in %p, its back resets to %p', async (on, route) => {
    signedIn(on);
    await open({ message: 'Back at noon' });
    expect(screen.getByTestId('UnderMaintainance.toolbar.title')).toHaveTextContent('Under Maintenance');
    expect(screen.getByTestId('UnderMaintainance.message')).toHaveTextContent('Back at noon');
    // A maintenance picture, not the payment-failed cross.
    expect(screen.getByTestId('UnderMaintainance.image').props.source).toBe(Images.ic_MaintenanceImg);
    expect(Images.ic_MaintenanceImg).not.toBe(Images.ic_PaymentFailedImg);
    await act(async () => fireEvent.press(screen.getByTestId('UnderMaintainance.back')));
    expect(stack()).toEqual([route]);
  });

  it('with an empty message shows only the image; the hardware back resets while focused, and not after', async () => {
    signedIn(true);
    const image = { uri: 'http://127.0.0.1/m.png' };
    // An empty string is not replaced by a fallback, since only null and undefined are, and being
    // falsy it then renders no message element.
    await open({ message: '', image });
    expect(screen.queryByTestId('UnderMaintainance.message')).toBeNull();
    expect(screen.getByTestId('UnderMaintainance.image').props.source).toBe(image);
    await act(async () => NavigationService.push('Splash'));
    // Counted while another screen has the focus, so the maintenance screen's own handler is not
    // included; returning to it must add exactly one.
    const before = fakeBackButton.handlerCount;
    await act(async () => NavigationService.goBack());
    expect(fakeBackButton.handlerCount).toBe(before + 1);
    await act(async () => {
      fakeBackButton.press();
    });
    expect(stack()).toEqual(['MainHome']);
    // The reset drops the screen from the stack, and its handler must go with it, or later presses
    // would reset again.
    expect(fakeBackButton.handlerCount).toBe(before);
  });
});
