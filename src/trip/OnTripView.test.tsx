/*
 * Renders the on-trip view inside a test host and checks what the rider sees and what leaves the
 * app: server requests, dialler links, notifications, shared texts and toasts. Each test goes
 * through show, which fills the session before the first render, and then settle, which lets the
 * requests started on mount finish. The platform fakes and the server's answers are reset before
 * each test, but the store is shared by the whole file, so chat messages stay in it until a test
 * clears them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { CHAT_CLEAR_ALL_MESSAGE, store } from '../app/store';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { named, settle } from '../onboarding/testHelpers';
import { fakeDialler } from '../platform/dialler/fake';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeShare } from '../platform/share/fake';
import { fakeSocket } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { setupPushNotification } from '../realtime';
import { setReconnecting } from '../realtime/liveStatus';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OnTripView } from './OnTripView';
import { tripRecord } from '../taxi/trip/testFixtures';
import { setSessionFields } from '../testing/session';

/** A message as the chat slice keeps it. */
type ChatEntry = { _id: string; text: string; user: { _id: unknown } };

const server = installTestServer();
const SOS = 'api/v3/alert/sos';
/**
 * Stored coordinates differ from the driver's answer (12.96, 77.58) and from the positions set in
 * single tests, so an expected value shows which source was used.
 */
const HERE = { region: { latitude: 12.97, longitude: 77.59 }, address: 'Stored place' };

/**
 * The status prop and the record's own status are separate inputs: a test that needs both to agree
 * passes the number twice, as with 8 for a finished trip.
 */
function show(status: number, record = tripRecord(), extra: { showShare?: boolean } = {}) {
  // The fields must be dispatched before rendering, because Host reads the session straight from
  // the store while it renders.
  setSessionFields({
    user: { id: 101 },
    company: { id: 1, currency: 'USD' },
    company_config: { map_config: { call_map_api: 'Y' }, trip_config: {} },
    current_location: HERE,
    payment_mode_title: '',
    trip: { trip_id: 77, status },
    driver_id: 201,
  }).forEach((action) => store.dispatch(action));
  function Host() {
    return (
      <OnTripView
        trip={record}
        status={status}
        session={store.getState().session}
        onCancel={() => undefined}
        {...extra}
      />
    );
  }
  // Chat is registered beside Host so that a test can push it on top, and dialogs are switched on
  // for the SOS test that reads the alert.
  return renderWithProviders(null, { store, dialogs: true, screens: { Host, Chat: named('Chat') } });
}

const toasts = () => fakeSnackbar.shown.map((s) => s.text);

beforeAll(() => setupPushNotification());
beforeEach(() => {
  server.reset();
  // Names, dial code and number come back as separate fields; the expected notification titles,
  // dialler link and share texts are joined from them.
  server.answer(
    'api/v3/user/trip_user',
    ok({ user: { id: 201, first_name: 'Vikram', last_name: 'Singh', dial_code: '+91', phone_number: '9000000201' } }),
  );
  server.answer('api/v3/driver/request_location', ok({ latitude: '12.96', longitude: '77.58' }));
  server.answer(
    'api/v3/vehicle/301',
    ok({ number_plate: 'KA01', manufacturer: 'Maruti', model_name: 'Swift', brand_name: 'Maruti' }),
  );
  fakeSnackbar.reset();
  fakeDialler.reset();
  fakeShare.reset();
  fakeLocation.reset();
  fakeSocket.reset();
  fakeLocalNotifications.raised = [];
  // Listeners left by an earlier test would still react to posted events, and would spoil the
  // count of zero expected for a finished trip.
  EventBus.removeAllEvent();
});

describe('the sheet', () => {
  it.each([
    [3, { cancel: true, sos: false, meet: true }],
    [5, { cancel: false, sos: true, meet: false }],
  ])(
    'at status %s shows the cancel button, the SOS button and the meeting banner as the status asks',
    async (status, shown) => {
      show(status);
      await settle();
      // queryByTestId gives null for an absent element instead of throwing, so the three parts can
      // be compared as plain booleans in one assertion.
      expect({
        cancel: Boolean(screen.queryByTestId('OnTripView.cancel')),
        sos: Boolean(screen.queryByTestId('OnTripView.sos')),
        meet: Boolean(screen.queryByTestId('OnTripView.meet')),
      }).toEqual(shown);
    },
  );

  it('labels cash when the rider chose nothing and a missing fare as 0', async () => {
    show(3, tripRecord({ est_fare: undefined }));
    await settle();
    expect(screen.getByTestId('OnTripView.payment').props.children).toBe('Cash');
    // The undefined fare becomes NaN in Number(), falls back to 0 and is then formatted with the
    // session's currency. The line is checked only in editions that show a fare at all.
    if (EditionConfig.showFareEstimation) expect(screen.getByTestId('OnTripView.fare').props.children).toBe('USD 0');
  });

  it('calls the driver on the dialler once the driver is known', async () => {
    show(3);
    await settle();
    fireEvent.press(screen.getByTestId('OnTripView.call'));
    expect(fakeDialler.opened).toEqual(['tel:+919000000201']);
  });

  it('loads nothing and listens for nothing for a trip that is over', async () => {
    show(8, tripRecord({ status: 8 }));
    await settle();
    expect(server.sent).toHaveLength(0);
    // Zero listeners means that even a late event for the finished trip would find nothing to
    // update.
    expect(EventBus.listenerCount()).toBe(0);
  });
});

describe('live updates', () => {
  it('tells the rider while they reconnect, and says nothing once they flow again', async () => {
    show(3);
    await settle();
    expect(screen.queryByTestId('OnTripView.reconnecting')).toBeNull();
    act(() => setReconnecting(true));
    expect(screen.getByText('Live updates are reconnecting. Your trip keeps refreshing meanwhile.')).toBeTruthy();
    act(() => setReconnecting(false));
    expect(screen.queryByTestId('OnTripView.reconnecting')).toBeNull();
  });
});

describe('chat messages from the driver', () => {
  it('are kept in the chat and noticed, titled by the driver, except while the chat is open', async () => {
    show(3);
    await settle();
    act(() => EventBus.post('ReceiveMessage', { message: 'At the gate', from_id: 201 }));
    // The first message arrives with the trip on screen and the second with Chat on top. Both must
    // reach the store, but only the first may raise a notification.
    act(() => NavigationService.push('Chat', {}));
    await settle();
    act(() => EventBus.post('ReceiveMessage', { message: 'Coming', from_id: 201 }));
    const chats = store.getState().chat.chats;
    expect(chats.map((c: ChatEntry) => [c.text, c.user._id])).toEqual([
      ['At the gate', 201],
      ['Coming', 201],
    ]);
    // Neither message carries an id of its own, so the two stored ids must have been made locally
    // and must differ.
    expect(new Set(chats.map((c: ChatEntry) => c._id)).size).toBe(2);
    expect(fakeLocalNotifications.raised.map((n) => [n.title, n.message, n.id])).toEqual([
      ['Vikram Singh', 'At the gate', 777],
    ]);
    // The notification carries its data as a JSON string, which has to be parsed before it can be
    // compared.
    expect(JSON.parse(fakeLocalNotifications.raised[0].userInfo!.data)).toEqual({
      message: 'At the gate',
      driver_id: 201,
      trip_id: 77,
    });
  });

  it('show a message id once, and nothing for a message that is not text', async () => {
    // Messages kept by earlier tests would otherwise appear in the exact list expected below.
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE });
    const noticed = fakeLocalNotifications.raised.length;
    show(3);
    await settle();
    const post = (data: unknown) => act(() => EventBus.post('ReceiveMessage', data));
    post({ message: 'At the gate', from_id: 201, message_id: 'd-1' });
    // The driver's resend, or a late delivery of the first send: the same message.
    post({ message: 'At the gate', from_id: 201, message_id: 'd-1' });
    // Objects, arrays, numbers, null and blank text are all dropped: none is stored and none
    // raises a notification.
    for (const message of [{ text: 'x' }, ['x'], 7, null, '   ']) post({ message, from_id: 201 });
    // The same text without an id counts as a new message, since duplicates are recognised by id
    // and not by wording.
    post({ message: 'At the gate', from_id: 201 });
    // A locally made id can't be predicted, so the list only records whether each id is the
    // driver's d-1.
    expect(store.getState().chat.chats.map((c: ChatEntry) => [c._id === 'd-1', c.text])).toEqual([
      [true, 'At the gate'],
      [false, 'At the gate'],
    ]);
    // Eight posts lead to two notifications: one for d-1, whose repeat is ignored, and one for the
    // message without an id.
    expect(fakeLocalNotifications.raised).toHaveLength(noticed + 2);
  });

  it("keeps and tells a driver's message of a megabyte cut to 2,000 characters", async () => {
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE });
    show(3);
    await settle();
    act(() => EventBus.post('ReceiveMessage', { message: 'm'.repeat(1_000_000), from_id: 201 }));
    // The cut applies to the stored text as well as to the notification, so 1,000,000 characters
    // become 2,000 in both.
    expect(store.getState().chat.chats.map((c) => c.text.length)).toEqual([2000]);
    expect(fakeLocalNotifications.raised.at(-1)?.message).toHaveLength(2000);
  });

  it('before the driver is loaded are titled "Driver"', async () => {
    // This replaces the answer set before each test, so the driver's name never arrives and the
    // title has to fall back.
    server.answer('api/v3/user/trip_user', refused('later'));
    show(3);
    await settle();
    act(() => EventBus.post('ReceiveMessage', { message: 'Hello', from_id: 201 }));
    expect(fakeLocalNotifications.raised[0].title).toBe('Driver');
  });
});

describe('SOS', () => {
  it('sends a fresh position with its address and the trip type of the trip it is raised on', async () => {
    fakeLocation.position = { latitude: -33.45, longitude: -70.66 };
    fakeSocket.answers.getAddress = { address: 'Plaza de Armas' };
    show(5, tripRecord({ status: 5, trip_type: 2 }));
    await settle();
    fireEvent.press(screen.getByTestId('OnTripView.sos'));
    await settle();
    // Coordinates and trip type go out as strings, and the looked-up address fills both comment
    // and address.
    expect(server.to(SOS).map((r) => r.body)).toEqual([
      {
        user_id: 101,
        trip_id: 77,
        user_type: 'P',
        trip_type: '2',
        comment: 'Plaza de Armas',
        latitude: '-33.45',
        longitude: '-70.66',
        address: 'Plaza de Armas',
      },
    ]);
    expect(toasts()).toContain('Notification sent to Emergency contact.');
  });

  it('that fails offers a retry and a direct emergency call', async () => {
    // Without location permission the alert still goes out, with the stored region and address in
    // place of a fresh position.
    fakeLocation.granted = false;
    // Answers are used in order: the first alert is refused, and a second one would succeed.
    server.answer(SOS, refused('down'), ok());
    show(5, tripRecord({ status: 5 }));
    await settle();
    fireEvent.press(screen.getByTestId('OnTripView.sos'));
    await settle();
    expect(server.to(SOS)[0].body).toMatchObject({ latitude: '12.97', longitude: '77.59', address: 'Stored place' });
    expect(screen.getByTestId('AlertDialog.message').props.children).toBe('The SOS alert could not be sent.');
    fireEvent.press(screen.getByTestId('AlertDialog.negative'));
    // The dialog's negative button is the direct call, so pressing it opens the dialler and sends
    // no second alert.
    expect(fakeDialler.opened).toEqual(['tel:112']);
    expect(toasts()).not.toContain('Notification sent to Emergency contact.');
  });
});

describe('sharing the trip', () => {
  it('offers the share button only to a host that asks, in an edition that shares', async () => {
    show(3);
    await settle();
    expect(screen.queryByTestId('OnTripView.share')).toBeNull();
  });

  // The link's coordinates tell the cases apart: a ride shares the rider's position, 12.5,77.5,
  // and a parcel the driver's, 12.96,77.58.
  it.each([
    [
      'a ride, from the rider',
      tripRecord({ trip_type: 2 }),
      'Hi, I am riding with "Vikram Singh"(+91 9000000201) in Maruti,Swift KA01 from (MG Road) to (Koramangala),\n\n' +
        'You can locate me at https://maps.google.com/maps?saddr=12.5,77.5',
    ],
    [
      'a parcel, from the driver',
      tripRecord({ trip_type: 8 }),
      `Hi, I am sending parcel through ${EditionConfig.appDisplayName} with delivery boy "Vikram Singh"(+91 9000000201).\n\n` +
        'You can locate it at https://maps.google.com/maps?saddr=12.96,77.58',
    ],
  ])('shares %s and says so when it went to the clipboard', async (_case, record, message) => {
    fakeLocation.position = { latitude: 12.5, longitude: 77.5 };
    fakeShare.outcome = 'copied';
    // The button needs both this flag and an edition with sharing enabled; getByTestId throws if
    // either is missing.
    show(3, record, { showShare: true });
    await settle();
    fireEvent.press(screen.getByTestId('OnTripView.share'));
    await settle();
    expect(fakeShare.shared.map((s) => s.content.message)).toEqual([message]);
    expect(toasts()).toContain('Trip details copied. Paste them into any app to share them.');
  });
});
