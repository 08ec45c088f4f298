/*
 * Drives the place search through the real store and navigator, with fakes for the socket, the map
 * and the back button. Before each test the session is filled and the place answers are set; a
 * test then opens the screen, types, picks or drags, and looks at what the onSelect callback was
 * given. The cases share one concern: a place goes back only when its text and its position belong
 * together, and leaving by the back button gives none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../app/store';
import { NavigationService } from '../../../app/navigation';
import { currentRoute, named, session, settle, withFakeClock } from '../../../onboarding/testHelpers';
import { heldAnswer } from '../../../onboarding/testServer';
import { fakeBackButton } from '../../../platform/backButton/fake';
import { fakeMap } from '../../../platform/map/fake';
import { fakeSocket } from '../../../platform/socket/fake';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { SelectLocation } from './SelectLocation';

withFakeClock();

/**
 * Stands for the opener's onSelect, so the first argument of its first call is the choice handed
 * back.
 */
const chosen = jest.fn();
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});
/** Suggestions by text: each carries its own coordinates, so no detail call is needed. */
const PLACES: Record<string, { id: string; latitude: number; longitude: number }> = {
  Airport: { id: 'airport', latitude: 13.2, longitude: 77.7 },
  Mall: { id: 'mall', latitude: 12.95, longitude: 77.64 },
  'Mall Road': { id: 'mall-road', latitude: 12.99, longitude: 77.61 },
};

beforeEach(() => {
  chosen.mockReset();
  fakeMap.reset();
  fakeSocket.reset();
  // Answers by exact text: "Mall" finds one place, while "Mall Ro" has no entry and gets an empty
  // list. The list travels as a JSON string inside the answer.
  fakeSocket.answers.getPlaces = (_lat: number, _lng: number, text: string) => {
    const place = PLACES[text];
    return {
      provider: 'test',
      places: JSON.stringify(place ? [{ place_id: place.id, full_text: text, primary_text: text, ...place }] : []),
    };
  };
  session({
    token: 'tok',
    user: { id: 101 },
    company: { id: 1 },
    company_config: {
      map_config: { map_local_store: 'N', place_api_char_hit: '0' },
      trip_config: { multi_dropoff: 'Y', book_for_other: 'N' },
    },
    origin: { region: { latitude: 12.97, longitude: 77.59 }, address: 'MG Road' },
    fav_loactions: [],
  });
});

/**
 * Home is registered as well, so that the back button has a screen to return to.
 */
async function open() {
  renderWithProviders(null, { store, screens: { Home: named('Home'), SelectLocation } });
  act(() => NavigationService.navigate('SelectLocation', { onSelect: chosen }));
  await settle();
}

/**
 * Moves the clock 400 ms on after the change, so that a search held back for less than that has
 * gone out before the answers settle.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  act(() => jest.advanceTimersByTime(400));
  await settle();
}

/**
 * The suggestion must be on screen already, so type the same text first; a text without an entry
 * in PLACES throws here.
 */
async function pick(text: string) {
  fireEvent.press(screen.getByTestId(`SelectLocation.suggestion.${PLACES[text].id}`));
  await settle();
}

describe('the place search', () => {
  it('"Set Pin On Map" gives the place of the latest drag, whatever order the addresses arrive in', async () => {
    const late = heldAnswer({});
    // Latitude 12.9 gets an address that is held until release, 13.04 gets one straight away, so
    // the first drag is answered last.
    fakeSocket.answers.getAddress = (latitude: number) =>
      latitude < 13 ? late.answer().then(() => ({ address: 'Old Drag Street' })) : { address: 'Hebbal Flyover' };
    await open();
    fireEvent.press(screen.getByTestId('SelectLocation.setPin'));
    await settle();
    act(() => fakeMap.ready());
    act(() => fakeMap.regionChangeComplete(region(12.9, 77.5)));
    await settle();
    // Done waits for the address of the pin's position.
    fireEvent.press(screen.getByTestId('SelectLocation.done'));
    // The address for 12.9 is still held, so this press has nothing complete to give back.
    expect(chosen).not.toHaveBeenCalled();
    act(() => fakeMap.regionChangeComplete(region(13.04, 77.59)));
    await settle();
    // The older address arrives after the newer one and must not replace it.
    late.release();
    await settle();
    // Past the button's guard against a double press.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('SelectLocation.done'));
    await settle();
    // The count covers both presses of Done: the early one must not hand back a place of its own
    // later.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0]).toMatchObject({
      address: 'Hebbal Flyover',
      region: { latitude: 13.04, longitude: 77.59 },
    });
  });

  it('forgets the position of a way point once its text is typed over, and asks for a place again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('SelectLocation.addWayPoint'));
    await settle();
    await type('SelectLocation.wayPoint.0', 'Mall');
    await pick('Mall');
    // The rider types over the chosen stop: its old position must not travel with the new text.
    await type('SelectLocation.wayPoint.0', 'Mall Ro');
    await type('SelectLocation.search', 'Airport');
    await pick('Airport');
    // The destination is complete, but the stop reads "Mall Ro" and has no position, so nothing
    // goes back yet.
    expect(chosen).not.toHaveBeenCalled();

    await type('SelectLocation.wayPoint.0', 'Mall Road');
    await pick('Mall Road');
    // Choosing the missing stop is enough to finish: Airport was kept and is not picked a second
    // time.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0]).toMatchObject({
      address: 'Airport',
      region: { latitude: 13.2, longitude: 77.7 },
      wayPoints: [{ address: 'Mall Road', latitude: 12.99, longitude: 77.61 }],
    });
  });

  it('the back button leaves the search for the screen below, handing back no place', async () => {
    await open();
    act(() => fakeBackButton.press());
    await settle();
    expect(currentRoute()?.name).toBe('Home');
    expect(chosen).not.toHaveBeenCalled();
  });
});
