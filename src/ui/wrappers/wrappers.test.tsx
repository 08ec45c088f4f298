/*
 * Draws a small probe screen through each wrapper inside the app's providers and reads back the
 * props it was handed. The probes turn those props into one line of text and call the handed
 * setters on press, so a test dispatches or presses and then reads the text again. That text is a
 * single template string because the assertions compare the Text's children directly. Strings
 * keeps its language outside the store, so it has to be set back after a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { loadLanguages, Strings } from '../../i18n';
import { setSessionField } from '../../app/store';
import { renderWithProviders, restoredStore } from '../../testing/renderWithProviders';
import { WarpperComponent, WarpperComponentParcel, type ParcelScreenProps, type ScreenProps } from './WarpperComponent';
import { setUntypedSessionField } from '../../testing/session';

function Probe(props: ScreenProps) {
  return (
    <Pressable testID="probe" onPress={() => props.setLoading(!props.loading)}>
      <Text testID="probe.state">{`${props.loading} ${Strings.getLanguage()} ${props.cart ? 'cart' : 'no-cart'}`}</Text>
    </Pressable>
  );
}

describe('WarpperComponent', () => {
  // The other languages' tables arrive once, before any screen draws, not in the middle of a test.
  beforeAll(() => loadLanguages());
  afterEach(() => Strings.setLanguage('en'));

  it.each([
    ['no language in the session', undefined, 'en'],
    ['a chosen language', { id: '2', name: 'Español', keyword: 'es' }, 'es'],
  ])('draws with %s in %p', async (_case, language, keyword) => {
    // Starting from French means that 'en' in the first case shows a real change, not a language
    // left over from before the render.
    Strings.setLanguage('fr');
    const Wrapped = WarpperComponent(Probe);
    const store = await restoredStore();
    renderWithProviders(null, { store, screens: { Probe: () => <Wrapped /> } });
    act(() => {
      store.dispatch(setSessionField('language', language));
    });
    expect(screen.getByTestId('probe.state').props.children).toBe(`false ${keyword} cart`);
  });

  it('leaves the language alone for a record without id, and its own loading flag wins over a prop', async () => {
    // A caller's own `loading` prop, which the wrapper's flag overrides.
    const Wrapped = WarpperComponent<{ loading?: boolean }>(Probe);
    const store = await restoredStore();
    renderWithProviders(null, { store, screens: { Probe: () => <Wrapped loading /> } });
    act(() => {
      // Set after the render, so that whatever language drawing chose is replaced. The id 0 is
      // falsy, so the record's 'es' must leave 'fr' standing.
      Strings.setLanguage('fr');
      store.dispatch(setUntypedSessionField('language', { id: 0, keyword: 'es' }));
    });
    expect(screen.getByTestId('probe.state').props.children).toBe('false fr cart');
    fireEvent.press(screen.getByTestId('probe'));
    // The probe passes the negated flag, so false becomes true, which proves that the setter
    // reaches the flag the screen is given.
    expect(screen.getByTestId('probe.state').props.children).toBe('true fr cart');
  });
});

describe('WarpperComponentParcel', () => {
  it('hands over the parcel slice with its setter and no cart', async () => {
    function ParcelProbe(props: ParcelScreenProps) {
      return (
        <Pressable testID="parcel" onPress={() => props.setParcel('forMe', true)}>
          <Text testID="parcel.state">{`${props.parcel.forMe} ${'cart' in props}`}</Text>
        </Pressable>
      );
    }
    const Wrapped = WarpperComponentParcel(ParcelProbe);
    const store = await restoredStore();
    renderWithProviders(null, { store, screens: { Parcel: () => <Wrapped /> } });
    fireEvent.press(screen.getByTestId('parcel'));
    expect(store.getState().parcel.forMe).toBe(true);
    // The second word tests for the key itself: a cart passed as undefined would still read true
    // here.
    expect(screen.getByTestId('parcel.state').props.children).toBe('true false');
  });
});
