/*
 * Drives the place picker through its search, pin and selection paths with a fake clock and a fake
 * socket. `open` fills the session and navigates to the picker, then `type` and `pause` move the
 * clock so that the picker's typing pause runs out when a test wants it to. The tests then check
 * the socket calls recorded, the rows on screen and what `onSelect` was given. The store and the
 * socket are shared between tests, so the hooks reset what a test may have changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { NavigationService } from '../app/navigation';
import { setSessionField, store } from '../app/store';
import { session, settle, withFakeClock } from '../onboarding/testHelpers';
import { fakeSocket } from '../platform/socket/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FoodSelectLocation, SEARCH_PAUSE_MS } from './FoodSelectLocation';

// The helpers below move time with `jest.advanceTimersByTime`, which works only on fake timers.
withFakeClock();

const ID = 'FoodSelectLocation';
/**
 * Carries coordinates by default, so picking the result needs no place lookup. `extra` is spread
 * last and can override them.
 */
const place = (name: string, extra: Record<string, unknown> = {}) => ({
  place_id: `id-${name}`,
  full_text: `${name}, Bengaluru`,
  primary_text: name,
  latitude: 12.93,
  longitude: 77.62,
  ...extra,
});
/**
 * `places` is a JSON string inside the answer, not an array.
 */
const answer = (...names: string[]) => ({ places: JSON.stringify(names.map((n) => place(n))), provider: 'sandbox' });
/**
 * The query is the third argument of `getPlaces`, after latitude and longitude. Calls are listed
 * in the order they were made.
 */
const searches = () => fakeSocket.calls.filter((c) => c.op === 'getPlaces').map((c) => c.args[2]);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opens the picker with the given search step and returns the `onSelect` mock. The session is
 * filled before rendering, so the first render already sees the step and the origin.
 */
async function open(charHit?: string) {
  const onSelect = jest.fn();
  session({
    company_config: { map_config: { place_api_char_hit: charHit, map_local_store: 'N' } },
    origin: { region: { latitude: 12.97, longitude: 77.6 } },
    fav_loactions: [],
  });
  // `Before` gives the picker a screen beneath it, which its `goBack` needs when a place is
  // chosen.
  renderWithProviders(null, {
    store,
    screens: { Before: () => null, [ID]: FoodSelectLocation },
  });
  await act(async () => NavigationService.navigate(ID, { onSelect }));
  await settle();
  return onSelect;
}

/** Types the text one character at a time, `gap` ms apart. */
async function type(text: string, gap = 50) {
  // Sends growing prefixes, "p", "pi", "piz" and so on. The default gap of 50 ms is shorter than
  // the search pause, so the next letter comes before a timer can fire.
  for (let i = 1; i <= text.length; i++) {
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), text.slice(0, i));
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
  }
}

/**
 * Runs the typing pause out first and only then settles, since the search's promises don't exist
 * until the timer has fired.
 */
const pause = async () => {
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
  });
  await settle();
};

// Some tests replace the `getPlaces` answer with an error or a function, so the default is put
// back before each one.
beforeEach(() => {
  fakeSocket.reset();
  fakeSocket.answers.getPlaces = answer('Koramangala');
});
// The store outlives a test, and a step left in it would change which texts the next one searches.
afterEach(() => store.dispatch(setSessionField('company_config', undefined)));

describe('place picker search', () => {
  // With step "3" only "piz" qualifies, because 4 and 5 are not multiples of 3. It is typed at 100
  // ms and searched at 400 ms, after typing has ended, since the later letters don't restart its
  // timer. In the other two rows every length qualifies, so each letter restarts the wait and just
  // "pizza" remains.
  it.each([
    ['every third length with step "3"', '3', 'pizza', ['piz']],
    ['the whole text without a step', undefined, 'pizza', ['pizza']],
    ['the whole text with step "0"', '0', 'pizza', ['pizza']],
  ])('searches once after the pause: %s', async (_case, step, text, expected) => {
    await open(step);
    await type(text);
    await pause();
    // Comparing the whole list also proves that no other prefix was searched.
    expect(searches()).toEqual(expected);
    expect(await screen.findByTestId(`${ID}.result.0`)).toBeTruthy();
  });

  it('keeps the pin a rider chose before the field took its focus', async () => {
    await open();
    // The field takes the focus a moment after the screen opens; focusing it leaves pin mode.
    const field = screen.UNSAFE_getByType(TextInput);
    field.instance.focus = jest.fn(() => field.props.onFocus?.());
    fireEvent.press(screen.getByTestId(`${ID}.setPin`));
    // 100 ms is well past the 50 ms after which the screen would focus the field.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(field.instance.focus).not.toHaveBeenCalled();
    // The pin entry belongs to the list view, so its absence shows that pin mode is still on.
    expect(screen.queryByTestId(`${ID}.setPin`)).toBeNull();
  });

  it('searches the empty text when the field is cleared and shows the quick choices again', async () => {
    await open('3');
    await type('abc');
    await pause();
    expect(screen.queryByTestId(`${ID}.setPin`)).toBeNull();
    // Clearing the field is a search too: a length of 0 qualifies with step 3, and an empty query
    // brings the saved places and the band back.
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), '');
    await pause();
    expect(searches()).toEqual(['abc', '']);
    expect(screen.getByTestId(`${ID}.setPin`)).toBeTruthy();
  });

  it('applies only the latest search when an older one answers last', async () => {
    await open();
    const slow = deferred<unknown>();
    // "old" hangs until the test releases it, while any other query is answered at once, which
    // makes the answers arrive in reverse order.
    fakeSocket.answers.getPlaces = (_lat: number, _lng: number, query: string) =>
      query === 'old' ? slow.promise : answer('Newer Place');
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'old');
    await pause();
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'new');
    await pause();
    expect(screen.getByText('Newer Place')).toBeTruthy();
    // The newer search has already ended the progress, although the older one is still open.
    expect(screen.queryByTestId(`${ID}.progress`)).toBeNull();
    await act(async () => slow.resolve(answer('Older Place')));
    await settle();
    expect(screen.queryByText('Older Place')).toBeNull();
    expect(screen.getByText('Newer Place')).toBeTruthy();
  });

  it('takes the progress bar away after a failed search and keeps the results', async () => {
    await open();
    await type('kor');
    await pause();
    expect(screen.getByText('Koramangala')).toBeTruthy();
    // An `Error` as the answer makes the call fail.
    fakeSocket.answers.getPlaces = new Error('place service down');
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'korx');
    await pause();
    expect(screen.queryByTestId(`${ID}.progress`)).toBeNull();
    expect(screen.getByText('Koramangala')).toBeTruthy();
  });

  it('hands back a result that carries its coordinates without a place lookup', async () => {
    const onSelect = await open();
    await type('kor');
    await pause();
    fireEvent.press(screen.getByTestId(`${ID}.result.0`));
    await settle();
    expect(onSelect).toHaveBeenCalledWith({
      region: { latitude: 12.93, longitude: 77.62 },
      address: 'Koramangala, Bengaluru',
      name: 'Koramangala',
    });
    // The coordinates came with the result itself, so no detail request may go out.
    expect(fakeSocket.calls.some((c) => c.op === 'getPlaceDetail')).toBe(false);
  });

  it('stays open without a result when the lookup fails', async () => {
    // Blank coordinates force a detail lookup, which the next line makes fail.
    fakeSocket.answers.getPlaces = { places: JSON.stringify([place('Nowhere', { latitude: '', longitude: '' })]) };
    fakeSocket.answers.getPlaceDetail = new Error('lookup failed');
    const onSelect = await open();
    await type('now');
    await pause();
    fireEvent.press(screen.getByTestId(`${ID}.result.0`));
    await settle();
    // Neither a call nor a closed screen: the rider can still pick another result.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId(ID)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.progress`)).toBeNull();
  });
});
