/*
 * Opens the on-trip summary with a made-up trip record and the session's addresses, then checks
 * what each status shows and where the cancel button leads. The summary takes its data from the
 * route params and the store, so the test server is there to prove that no request is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/navigation';
import { setSessionField, store } from '../../app/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { installTestServer } from '../../testing/testServer';
import { GlobalDialogs } from '../../ui';
import { OnTrip } from './OnTrip';

const server = installTestServer();

/**
 * The cancel question is drawn here, on the screen that stays mounted below `OnTrip`.
 */
function Start() {
  return <GlobalDialogs />;
}
const CancelTrip = () => null;

async function open(status: number) {
  store.dispatch(setSessionField('origin', { region: {}, address: 'MG Road' }));
  store.dispatch(setSessionField('destination', { region: {}, address: 'Airport' }));
  renderWithProviders(null, { store, screens: { Start, OnTrip, CancelTrip } });
  const trip = {
    trip: { status, payment_mode: 2 },
    driver: { first_name: 'Ravi', driver_rating: 4.5 },
    vehicle: { model_name: 'Swift', number_plate: 'KA01' },
  };
  act(() => NavigationService.push('OnTrip', { trip }));
  // One turn of the timer queue lets the navigation settle before the screen is read.
  await act(async () => new Promise((done) => setTimeout(done, 0)));
}

beforeEach(() => server.reset());

it.each([
  [4, 'Ravi is arriving now', true],
  [9, 'Ravi has arrived', true],
  [5, 'Ravi & you on a trip', false],
])('status %s reads "%s"; the cancel button shows unless the trip is under way', async (status, title, cancel) => {
  await open(status);
  expect(screen.getByTestId('OnTrip.toolbar.title').props.children).toBe(title);
  expect(screen.getByTestId('OnTrip.origin').props.children).toBe('MG Road');
  expect(screen.getByTestId('OnTrip.payment').props.children).toBe('Cash');
  expect(screen.queryByTestId('OnTrip.cancel') !== null).toBe(cancel);
  expect(server.sent).toEqual([]);
});

it('"YES, CANCEL" opens the reasons screen with the trip', async () => {
  await open(4);
  fireEvent.press(screen.getByTestId('OnTrip.cancel'));
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  // The dialog's host lies under the pushed screen and so counts as hidden; without this option
  // the query would not find the button.
  fireEvent.press(screen.getByText('YES, CANCEL', { includeHiddenElements: true }));
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  expect(NavigationService.getRoute()?.name).toBe('CancelTrip');
  // Only the inner trip is passed on; the driver and vehicle of the record are left behind.
  expect(NavigationService.getRoute()?.params).toEqual({ trip: { status: 4, payment_mode: 2 } });
});
