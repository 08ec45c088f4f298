/*
 * Checks how a map layer fetched on demand behaves before, during and after its fetch, with the
 * fake map as the layer that arrives. Each test builds its own on-demand layer around a controlled
 * loader, so one test's fetch cannot serve another; the fake's records are shared and are reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeMap, mapView } from './fake';
import { onDemandLayer } from './onDemandLayer';
import type { MapHandle, MapLayer } from './types';

function deferred() {
  // The promise runs its executor at once, so `settle` is filled before the return spreads it.
  let settle!: { resolve: (layer: MapLayer) => void; reject: (error: Error) => void };
  const promise = new Promise<MapLayer>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const region = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.05, longitudeDelta: 0.05 };

function Map({ layer, handle }: { layer: MapLayer; handle?: React.Ref<MapHandle> }) {
  const { MapView, Marker } = layer;
  return (
    <MapView testID="Trip.map" ref={handle} initialRegion={region}>
      <Marker testID="Trip.pickup" coordinate={region} />
    </MapView>
  );
}

describe('the map layer fetched on demand', () => {
  beforeEach(() => fakeMap.reset());

  it('shows the plain background until the layer arrives, then the map with its markers and handle', async () => {
    const pending = deferred();
    const layer = onDemandLayer(() => pending.promise);
    const handle = createRef<MapHandle>();
    render(<Map layer={layer} handle={handle} />);
    expect(screen.getByTestId('Trip.map.loading')).toBeTruthy();
    expect(screen.queryByTestId('Trip.pickup')).toBeNull();

    // Resolving inside an async `act` lets the fetch's follow-up and the redraw finish before the
    // checks.
    await act(async () => pending.resolve(mapView));
    expect(screen.getByTestId('Trip.map')).toBeTruthy();
    expect(screen.getByTestId('Trip.pickup')).toBeTruthy();
    handle.current?.animateToRegion(region, 300);
    expect(fakeMap.handleCalls).toEqual([{ op: 'animateToRegion', args: [region, 300] }]);
  });

  it('keeps the background when the fetch fails, and the next map tries again', async () => {
    const first = deferred();
    // The first fetch is failed by hand; each later one resolves with the fake map.
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(mapView);
    const layer = onDemandLayer(load);
    const view = render(<Map layer={layer} />);
    await act(async () => first.reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('Trip.map.loading')).toBeTruthy();

    // The retry belongs to a newly mounted map, so the failed one is taken down first.
    view.unmount();
    render(<Map layer={layer} />);
    expect(await screen.findByTestId('Trip.pickup')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead, draws the map in its first render with no fetch of its own; a fetch ahead that failed is made again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(mapView);
    const layer = onDemandLayer(load);
    layer.preload();
    // Gives the rejection time to settle, so the next preload starts a new fetch.
    await act(async () => undefined);
    layer.preload();
    // Asked for while the second fetch is pending, it shares that fetch: one failed and one
    // successful load make two.
    layer.preload();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    render(<Map layer={layer} />);
    // Read without waiting, which passes only if the first render already draws the map.
    expect(screen.getByTestId('Trip.map')).toBeTruthy();
    expect(screen.getByTestId('Trip.pickup')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
