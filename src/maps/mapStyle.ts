import type { MapStyleRule } from '../platform/map';

/**
 * The application's map style: highways grey without outline, icons or labels; business points
 * of interest and park names hidden. Rules apply in this order.
 */
export const MAP_STYLE: MapStyleRule[] = [
  { featureType: 'landscape', elementType: 'all', stylers: [{ color: '#e1e1e1' }, { weight: 1 }] },
  { featureType: 'poi.business', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'all', stylers: [{ color: '#dbdbdb' }, { visibility: 'on' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#b9b9b9' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'labels.text.stroke', stylers: [{ visibility: 'off' }] },
];
