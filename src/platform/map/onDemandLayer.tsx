import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { onDemand } from '../../core/onDemand';
import { styleBackground } from './region';
import type { MapLayer, MapViewProps, MarkerProps, PolygonProps, PolylineProps } from './types';

/**
 * The map layer, fetched when the first map is drawn. Until it arrives the map's place shows the
 * style's plain background; a fetch that fails leaves the background, and the next map drawn
 * tries again. Markers and shapes draw only inside a map, which exists only once the layer is in.
 */
export function onDemandLayer(load: () => Promise<MapLayer>): MapLayer & { preload: () => void } {
  let layer: MapLayer | undefined;
  const fetchLayer = onDemand(async () => (layer = await load()));
  // Fetched ahead of the first map, a map drawn later needs no network; a failure is left for that map to meet.
  const preload = () => void fetchLayer().catch(() => undefined);

  function MapView(props: MapViewProps) {
    const [loaded, setLoaded] = useState(layer);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      fetchLayer().then(
        (value) => mounted && setLoaded(value),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (loaded) return <loaded.MapView {...props} />;
    return (
      <View
        style={[{ flex: 1, backgroundColor: styleBackground(props.customMapStyle) }, props.style]}
        testID={props.testID ? `${props.testID}.loading` : undefined}
      />
    );
  }

  const Marker = (props: MarkerProps) => (layer ? <layer.Marker {...props} /> : null);
  const Polyline = (props: PolylineProps) => (layer ? <layer.Polyline {...props} /> : null);
  const Polygon = (props: PolygonProps) => (layer ? <layer.Polygon {...props} /> : null);
  return { MapView, Marker, Polyline, Polygon, preload };
}
