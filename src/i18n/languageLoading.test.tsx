import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setSessionField } from '../app/store';
import { createAppStore } from '../app/store/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WarpperComponent } from '../ui/wrappers/WarpperComponent';
import { Strings, loadLanguages } from '.';

function Title() {
  return <Text testID="Title.text">{Strings.btnDone}</Text>;
}

describe('a language other than English', () => {
  it('draws in English at once, and in the rider language when its tables arrive', async () => {
    const { store, persistor } = createAppStore();
    await act(
      () => new Promise<void>((done) => (persistor.getState().bootstrapped ? done() : persistor.subscribe(done))),
    );
    store.dispatch(setSessionField('language', { id: '2', name: 'Español', keyword: 'es' }));
    const Wrapped = WarpperComponent(Title);
    renderWithProviders(<Wrapped />, { store });
    expect(Strings.getLanguage()).toBe('es');
    expect(screen.getByTestId('Title.text')).toHaveTextContent('Done');

    await act(() => loadLanguages());
    expect(screen.getByTestId('Title.text')).toHaveTextContent('Hecho');
    act(() => {
      store.dispatch(setSessionField('language', { id: '3', name: 'Français', keyword: 'fr' }));
    });
    expect(screen.getByTestId('Title.text')).toHaveTextContent('Terminé');
  });
});
