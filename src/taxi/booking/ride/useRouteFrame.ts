import { useRef, useState } from 'react';
import { type MapHandle } from '../../../maps';
import { framePadding, placeCards, toPixel, type Box, type CardPlace } from './cardPlacement';
import type { LatLng } from './rideStops';

/**
 * The map's framing of the route: each stop inside the map, clear of the buttons over it, and the
 * stops' cards placed where they stand apart from each other (`placeCards`) once the map rests.
 */
export function useRouteFrame(stops: LatLng[]) {
  const map = useRef<MapHandle | undefined>(undefined);
  // The map's opening camera lands once it is ready, and its working handle reaches the screen just after:
  // the route is framed then.
  const frameOnRest = useRef(false);
  const size = useRef({ width: 0, height: 0 });
  const buttons = useRef<Record<string, Box>>({});
  const [cards, setCards] = useState<CardPlace[]>([]);
  /** Fits the map to every stop, with room for the cards and clear of the buttons. */
  const frame = (animated = true) => {
    if (stops.length > 1)
      map.current?.fitToCoordinates(stops, { edgePadding: framePadding(size.current.height), animated });
  };
  /** The first framing, once the map is ready, its opening camera set and its working handle given. */
  const frameOnceReady = () => {
    if (!frameOnRest.current || !map.current) return;
    frameOnRest.current = false;
    frame(false);
  };
  const onMapRef = (handle: MapHandle | undefined) => {
    map.current = handle;
    frameOnceReady();
  };
  const onMapReady = () => {
    frameOnRest.current = true;
  };
  /** The map's area changed (the list opened or closed): the route is framed again for it. */
  const onMapLayout = (width: number, height: number) => {
    size.current = { width, height };
    frame();
  };
  const onButtonLayout = (name: string, box: Box) => {
    buttons.current[name] = box;
  };
  /** Where the map came to rest decides where each card fits: pickup, destination, then the way points. */
  const onMapRest = () => {
    const handle = map.current;
    if (!handle || stops.length < 2) return;
    void handle.getCamera().then((camera) => {
      const zoom = Number(camera.zoom);
      if (!Number.isFinite(zoom) || size.current.width <= 0) return;
      const [pickup, ...rest] = stops.map((p) => toPixel(p, camera.center, zoom, size.current));
      const destination = rest.pop()!;
      const [first, second, ...ways] = placeCards(
        [pickup, destination, ...rest],
        size.current,
        Object.values(buttons.current),
      );
      const next = [first, ...ways, second];
      setCards((shown) => (JSON.stringify(shown) === JSON.stringify(next) ? shown : next));
    });
  };
  return { frame, onMapRef, onMapReady, onMapLayout, onButtonLayout, onMapRest, cards };
}
