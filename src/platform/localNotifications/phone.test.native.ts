/*
 * Raises notices through the phone layer over a mocked notifee, reads back the object that reached
 * `displayNotification`, and plays that same object as the notification of a press. The layer
 * keeps its channel, held taps and opening-tap flag in module variables, so they carry over from
 * test to test. The order therefore matters: the opening-tap test must come before any other
 * `onTap`, and the channel the app makes stays in use for the tests after it.
 */
import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import type { LocalNotice } from './types';
import { DEFAULT_CHANNEL_ID, localNotifications } from './phone';
import './background';

type NotifeeMock = {
  emitTestForegroundEvent(event: unknown): void;
  emitTestBackgroundEvent(event: unknown): Promise<void>;
};
const controls = jest.requireMock('@notifee/react-native') as NotifeeMock;
/**
 * `show` returns nothing and displays only after the channel promise settles. `setImmediate` fires
 * after the queued promise callbacks, so the mocked chain has run to its end by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);

const tripPush = { type: 'accept_ride', data: '{"ride_id":"5"}' };
const notice = (extra: Partial<LocalNotice> = {}): LocalNotice => ({
  id: 123,
  title: 'Driver Arriving',
  message: 'Your driver is on his way',
  bigText: 'Your driver is on his way',
  importance: 'high',
  color: '#FF0000',
  userInfo: tripPush,
  ...extra,
});

/** The notice as the system shows it, which is what a press hands back. */
async function showAndRead(raised: LocalNotice): Promise<Notification> {
  localNotifications.show(raised);
  await flush();
  return shown().at(-1)!;
}

describe('the phone form of local notices, over notifee', () => {
  // Clears the recorded calls of this one mock, so `shown()` starts empty in each test.
  beforeEach(() => jest.mocked(notifee.displayNotification).mockClear());

  it('keeps the taps that come before a listener and hands them to the first one, the opening tap too', async () => {
    const raised = await showAndRead(notice());
    // The argument is built first, so this second notice is already shown when the answer is
    // queued. It must be queued before the first `onTap`, because the layer asks for the opening
    // notice once and keeps the result.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
      notification: await showAndRead(notice({ id: 777, userInfo: { type: 'trip' } })),
      pressAction: { id: 'default' },
    });
    // No listener is there yet, so this tap is held.
    await controls.emitTestBackgroundEvent({ type: EventType.PRESS, detail: { notification: raised } });
    const taps: unknown[] = [];
    const subscription = localNotifications.onTap((userInfo) => taps.push(userInfo));
    await flush();
    // The held tap comes first because `onTap` hands it over at once, while the opening tap waits
    // for a promise.
    expect(taps).toEqual([tripPush, { type: 'trip' }]);
    subscription.remove();
  });

  it('shows a notice in a channel of its own on Android, with its id, texts, look and tap data', async () => {
    const raised = await showAndRead(notice());
    // The default channel is made once and then reused, so in a full run this finds the call from
    // the test before.
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: DEFAULT_CHANNEL_ID, importance: AndroidImportance.HIGH }),
    );
    expect(raised).toMatchObject({
      id: '123',
      title: 'Driver Arriving',
      body: 'Your driver is on his way',
      android: {
        channelId: DEFAULT_CHANNEL_ID,
        color: '#FF0000',
        autoCancel: true,
        importance: AndroidImportance.HIGH,
      },
    });
    expect(raised.android?.pressAction).toEqual({ id: 'default', launchActivity: 'default' });
  });

  it('puts the notices into the channel the app made, once it made one', async () => {
    const answers: boolean[] = [];
    localNotifications.createChannel({ channelId: '102', channelName: 'Tarvo-Notifications', importance: 4 }, (made) =>
      answers.push(made),
    );
    // No wait is needed after `createChannel`: it replaces the channel promise at once, and `show`
    // waits for that promise.
    const raised = await showAndRead(notice());
    expect(answers).toEqual([true]);
    expect(raised.android?.channelId).toBe('102');
  });

  it.each([
    ['while the app is in front', (event: unknown) => controls.emitTestForegroundEvent(event)],
    ['while it is in the background', (event: unknown) => controls.emitTestBackgroundEvent(event)],
  ])('routes a press on a notice %s to the listeners with its tap data', async (_when, press) => {
    const raised = await showAndRead(notice());
    const taps: unknown[] = [];
    const subscription = localNotifications.onTap((userInfo) => taps.push(userInfo));
    await press({ type: EventType.PRESS, detail: { notification: raised } });
    // A dismissal is no tap, and the ongoing trip notice (not one of these notices) only opens the app.
    await press({ type: EventType.DISMISSED, detail: { notification: raised } });
    await press({ type: EventType.PRESS, detail: { notification: { id: 'foreground-task', title: 'Finding Ride' } } });
    // Without this the listener would also hear the presses of the next case.
    subscription.remove();
    expect(taps).toEqual([tripPush]);
  });

  it('cancels one notice by id, and all of its own without the ongoing trip notice', async () => {
    const raised = await showAndRead(notice());
    const displayed = [
      { id: '123', notification: raised },
      { id: 'foreground-task', notification: { id: 'foreground-task', title: 'Finding Ride' } },
    ];
    jest.mocked(notifee.getDisplayedNotifications).mockResolvedValueOnce(displayed as never);
    localNotifications.cancel('777');
    localNotifications.cancelAll();
    await flush();
    expect(notifee.cancelNotification).toHaveBeenCalledWith('777');
    // '123' carries the mark that `show` put into its data; 'foreground-task' has no data, so it
    // is filtered out.
    expect(notifee.cancelDisplayedNotifications).toHaveBeenCalledWith(['123']);
  });
});
