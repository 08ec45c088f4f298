/*
 * Draws lines and areas on the Leaflet map taken from the context around them. The components
 * render nothing themselves: each hands a shape factory to a shared effect, which adds the path
 * once a map exists and removes and rebuilds it when a listed value changes.
 */
import L from 'leaflet';
import { useContext, useEffect } from 'react';
import type { PolygonProps, PolylineProps } from './types';
import { MapContext, toLatLng } from './browserMapContext';

function useShape(make: () => L.Path | undefined, deps: unknown[], testID?: string) {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map) return;
    const shape = make();
    if (!shape) return;
    shape.addTo(map);
    // Set after `addTo`, as the path has no element until it is drawn.
    if (testID) shape.getElement()?.setAttribute('data-testid', testID);
    return () => void shape.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, ...deps]);
}

export function Polyline(props: PolylineProps) {
  // Compared as text, so a new array with the same points does not rebuild the line.
  const points = JSON.stringify(props.coordinates);
  useShape(
    () =>
      props.coordinates.length > 1
        ? L.polyline(props.coordinates.map(toLatLng), {
            color: props.strokeColor ?? '#000000',
            weight: props.strokeWidth ?? 1,
            dashArray: props.lineDashPattern?.join(' '),
            interactive: false,
          })
        : undefined,
    [points, props.strokeColor, props.strokeWidth, props.lineDashPattern?.join(' ')],
    props.testID,
  );
  return null;
}

export function Polygon(props: PolygonProps) {
  const points = JSON.stringify(props.coordinates);
  // Two points enclose no area: the factory then returns undefined and nothing is drawn.
  useShape(
    () =>
      props.coordinates.length > 2
        ? L.polygon(props.coordinates.map(toLatLng), {
            color: props.strokeColor ?? '#000000',
            weight: props.strokeWidth ?? 1,
            fillColor: props.fillColor ?? 'transparent',
            fillOpacity: 1,
            interactive: false,
          })
        : undefined,
    [points, props.strokeColor, props.fillColor, props.strokeWidth],
    props.testID,
  );
  return null;
}
