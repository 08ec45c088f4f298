/*
 * Checks that a map mounted once its layer is in draws on the first render, without passing
 * through the loading placeholder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { fakeMap } from '../platform/map/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MyMap, preloadMapLayer } from '.';

const open = { latitude: 12.9716, longitude: 77.5946 };

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeMap.reset();
});

describe('the map view fetched ahead', () => {
  it('draws in its first render once the layer is in, with no fallback to wait out', async () => {
    preloadMapLayer();
    // Gives the import time to settle: MyMap looks for the arrived layer once, at mount, so
    // rendering earlier would show the fallback.
    await act(async () => undefined);
    renderWithProviders(<MyMap {...open} />);
    expect(screen.queryByTestId('MyMap.loading')).toBeNull();
    expect(screen.getByTestId('MyMap.map')).toBeTruthy();
  });
});
