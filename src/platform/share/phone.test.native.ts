/*
 * Runs the phone forms of sharing, dialling and opening the settings against mocked React Native
 * and clipboard calls. Each case first queues one system answer or rejection, then reads what the
 * layer makes of it. The failure cases expect an ordinary answer such as 'failed' or false, not a
 * rejection.
 */
import { setStringAsync } from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';
import { appSettings } from '../appSettings/phone';
import { dialler } from '../dialler/phone';
import { share } from './phone';

describe('the phone forms of the share sheet, the dialler and the settings page', () => {
  // Forgets the calls recorded by earlier tests but keeps the mocks' implementations; the
  // `not.toHaveBeenCalled` check below depends on it.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['shared', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ] as const)('shares through the system sheet: %s', async (_case, action, expected) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action } as never);
    expect(await share.share({ message: 'Ride with me', title: 'Invite' }, { dialogTitle: 'Share via' })).toBe(
      expected,
    );
    expect(sheet).toHaveBeenCalledWith(
      { message: 'Ride with me', title: 'Invite' },
      expect.objectContaining({ dialogTitle: 'Share via' }),
    );
  });

  it.each([
    ['copied', true, 'copied'],
    ['not copied', false, 'failed'],
  ] as const)('puts the message on the clipboard when the sheet cannot open: %s', async (_case, copied, expected) => {
    // The rejection is what sends `share` to the clipboard; a dismissed sheet resolves and copies
    // nothing.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(setStringAsync).mockResolvedValueOnce(copied);
    expect(await share.share({ message: 'Ride with me' })).toBe(expected);
    expect(setStringAsync).toHaveBeenCalledWith('Ride with me');
  });

  it.each([
    ['tel:+919000000201', 'tel:+919000000201'],
    ['telprompt:+919000000201', Platform.OS === 'ios' ? 'telprompt:+919000000201' : 'tel:+919000000201'],
  ])('opens the dialler on %s', async (link, opened) => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    expect(await dialler.open(link)).toBe(true);
    // `opened` differs from `link` just for telprompt:, an iOS scheme, for which the tel: form is
    // expected on other platforms.
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('opens no other kind of link, and answers false when nothing takes the call', async () => {
    expect(await dialler.open('https://example.test')).toBe(false);
    // Has to come before the tel:1 call below, which does reach `openURL` and would be counted
    // here.
    expect(Linking.openURL).not.toHaveBeenCalled();
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    expect(await dialler.open('tel:1')).toBe(false);
  });

  it('opens the application’s settings page, answering false when the system cannot', async () => {
    // `openSettings` resolves with no value, so true means no more than that it did not reject.
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    expect(await appSettings.open()).toBe(true);
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
    expect(await appSettings.open()).toBe(false);
  });
});
