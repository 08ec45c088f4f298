/*
 * Follows one mounted screen while its texts arrive: English first, Spanish once the tables are
 * loaded, then French and English again with no further load. The steps share the global `Strings`
 * and one store, so each relies on the state the one before it left.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setSessionField } from '../app/store';
import { createAppStore } from '../app/store/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WarpperComponent } from '../ui/wrappers/WarpperComponent';
import { Strings, loadLanguages, loadServiceTexts } from '.';

// The tables as the app has them: the service screens' English comes apart from the first screens'.
jest.unmock('./tables/en');

/** A first-screen text and a service screen's. */
function Title() {
  return (
    <>
      <Text testID="Title.first">{Strings.loading}</Text>
      <Text testID="Title.service">{Strings.btnDone ?? 'none'}</Text>
    </>
  );
}

describe('a language other than English', () => {
  it('draws in English at once, in the rider language when its tables arrive, the service texts included', async () => {
    const { store, persistor } = createAppStore();
    // The language is dispatched only after the persistor reports `bootstrapped`; the subscription
    // covers a restore that is still running.
    await act(
      () => new Promise<void>((done) => (persistor.getState().bootstrapped ? done() : persistor.subscribe(done))),
    );
    store.dispatch(setSessionField('language', { id: '2', name: 'Español', keyword: 'es' }));
    const Wrapped = WarpperComponent(Title);
    renderWithProviders(<Wrapped />, { store });
    // A function, so that each check reads the tree as drawn at that moment.
    const shown = () =>
      [screen.getByTestId('Title.first'), screen.getByTestId('Title.service')].map((t) => t.props.children);
    // The keyword changes at once although no Spanish table is there yet; until then the lookup
    // falls back to the first table, which is English.
    expect(Strings.getLanguage()).toBe('es');
    expect(shown()).toEqual(['Loading....', 'none']);

    await act(() => loadLanguages());
    expect(shown()).toEqual(['Cargando....', 'Hecho']);
    // A service chunk's English joins under the rider's language, which stays.
    await act(() => loadServiceTexts());
    expect(shown()).toEqual(['Cargando....', 'Hecho']);
    act(() => {
      store.dispatch(setSessionField('language', { id: '3', name: 'Français', keyword: 'fr' }));
    });
    // The earlier load brought French along with Spanish, so a synchronous `act` is enough here.
    expect(shown()).toEqual(['Chargement....', 'Terminé']);
    act(() => {
      store.dispatch(setSessionField('language', { id: '1', name: 'English', keyword: 'en' }));
    });
    expect(shown()).toEqual(['Loading....', 'Done']);
  });
});
