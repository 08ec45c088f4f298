/*
 * Checks when Android shows the rationale dialog and when the system's own question follows.
 * Expo's permission calls are mocked, and `Alert.alert` is replaced by a spy that presses the
 * button named in `pressed`.
 */
import * as Location from 'expo-location';
import { Alert, type AlertButton } from 'react-native';
import { location } from './phone';

const RATIONALE = {
  title: 'Location Permission',
  message: 'We use your location display near by drivers',
  buttonPositive: 'Okay',
  buttonNegative: 'Cancel',
};
/**
 * Not granted but still askable: the state in which the rationale is shown.
 */
const notYet = { granted: false, canAskAgain: true, status: 'undetermined' };

describe('the location permission on Android', () => {
  let pressed: string | undefined;
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      // `pressed` is read when the dialog opens, so each case can set it after the spy is in
      // place.
      buttons?.find((button) => button.text === pressed)?.onPress?.();
    });
    jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  });
  afterEach(() => jest.mocked(Alert.alert).mockRestore());

  it.each([
    ['Okay', { granted: true }, true, true],
    ['Okay', { granted: false }, true, false],
    ['Cancel', undefined, false, false],
  ])('shows the rationale first; %s, then the system answers %j', async (button, answer, asked, granted) => {
    pressed = button;
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(notYet as never);
    // Queued only when it will be used: `mockClear` keeps queued answers, so a spare one would
    // reach a later case.
    if (asked) jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer as never);
    expect(await location.requestPermission(RATIONALE)).toBe(granted);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Location Permission',
      'We use your location display near by drivers',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Okay' })],
      expect.anything(),
    );
    // Cancel must end the request before the system is asked.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    ['granted already', { granted: true, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }],
  ])('shows no rationale when the permission is %s', async (_case, now) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(now as never);
    // Refused for good, the system answers at once without asking.
    if (!now.granted) jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(now as never);
    // The expected result equals the state given: true without asking, false after the system's
    // answer.
    expect(await location.requestPermission(RATIONALE)).toBe(now.granted);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
