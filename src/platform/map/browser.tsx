import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { location } from '../location';
import { LEAFLET_CSS } from './leafletCss';
import { fitPadding, sameRegion, styleBackground } from './region';
import type { Camera, LatLng, MapHandle, MapLayer, MapRegion, MapViewProps } from './types';
import { MapContext, toLatLng } from './browserMapContext';
import { Polygon, Polyline } from './browserShapes';
import { Marker } from './browserMarker';

/**
 * Browser form of the map view, over Leaflet. Tiles come from `tileUrlTemplate` when one is set;
 * without it the map is the style's plain background with the shapes drawn over it.
 */

function installCss(): void {
  if (typeof document === 'undefined' || document.getElementById('leaflet-css')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** The move each map makes once its zoom animation ends: the latest asked for meanwhile. */
const movesAfterZoom = new WeakMap<L.Map, () => void>();

/**
 * Makes a camera move now, or, while an animated zoom is on its way, once it ends: Leaflet drops
 * a move asked for during that zoom (and reports it as made), so the map would rest where the move
 * before took it. Of the moves asked for meanwhile, the latest is made.
 */
function moveWhenZoomEnds(map: L.Map, move: () => void): void {
  if (Reflect.get(map, '_animatingZoom') !== true) {
    move();
    return;
  }
  const waiting = movesAfterZoom.has(map);
  movesAfterZoom.set(map, move);
  if (waiting) return;
  map.once('moveend', () => {
    const next = movesAfterZoom.get(map);
    movesAfterZoom.delete(map);
    if (next) moveWhenZoomEnds(map, next);
  });
}

function MapView({ ref, ...props }: MapViewProps) {
  const node = useRef<View>(null);
  const [map, setMap] = useState<L.Map>();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  const appliedCamera = useRef<string | undefined>(undefined);

  useEffect(() => {
    installCss();
    // In the page a view is drawn as an element of the page.
    const element: unknown = node.current;
    if (!(element instanceof HTMLElement)) return;
    const p = latest.current;
    const created = L.map(element, {
      zoomControl: Boolean(p.zoomControlEnabled),
      attributionControl: false,
      dragging: p.scrollEnabled !== false,
      scrollWheelZoom: p.zoomEnabled !== false,
      doubleClickZoom: p.zoomEnabled !== false,
      touchZoom: p.zoomEnabled !== false,
      zoomSnap: 0,
      fadeAnimation: false,
    });
    if (p.tileUrlTemplate) L.tileLayer(p.tileUrlTemplate, { maxZoom: 20 }).addTo(created);
    const r = p.initialRegion;
    if (r) {
      created.fitBounds(
        [
          [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
          [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
        ],
        { animate: false },
      );
    } else {
      created.setView([0, 0], 2, { animate: false });
    }
    lastRegion.current = regionOf(created);
    created.on('movestart', () => latest.current.onRegionChange?.(regionOf(created)));
    created.on('dragstart drag', () => latest.current.onPanDrag?.());
    created.on('moveend', () => {
      const region = regionOf(created);
      if (sameRegion(lastRegion.current, region)) return;
      lastRegion.current = region;
      latest.current.onRegionChangeComplete?.(region);
    });
    setMap(created);
    const ready = setTimeout(() => latest.current.onMapReady?.(), 0);
    return () => {
      clearTimeout(ready);
      // A glide or zoom under way ends on a frame or timer of its own, which would move the panes
      // the removal takes away: stop it, and let it end here, before removing the map.
      created.stop();
      created.off('movestart dragstart drag moveend');
      const zoom = created as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
      if (zoom._animatingZoom) zoom._onZoomTransitionEnd?.();
      zoom._animatingZoom = false;
      created.remove();
    };
  }, []);

  // The camera property: applied when it differs from the one applied last. It lands before the
  // handle of the same drawing is handed over (both in the layout phase, this first), so a fit the
  // screen asks for on that handle is made after it, not undone by it.
  useLayoutEffect(() => {
    if (!map || !props.camera) return;
    const key = JSON.stringify(props.camera);
    if (key === appliedCamera.current) return;
    appliedCamera.current = key;
    const camera = props.camera;
    moveWhenZoomEnds(map, () => map.setView(toLatLng(camera.center), camera.zoom ?? map.getZoom(), { animate: false }));
  }, [map, props.camera]);

  // The phone's position: a dot, and a report of every change.
  const [position, setPosition] = useState<LatLng>();
  useEffect(() => {
    if (!props.showsUserLocation) return;
    return location.watchPosition({ highAccuracy: true }, ({ latitude, longitude }) => {
      const coordinate = { latitude, longitude };
      setPosition(coordinate);
      latest.current.onUserLocationChange?.(coordinate);
    });
  }, [props.showsUserLocation]);
  useEffect(() => {
    if (!map || !position || !props.showsUserLocation) return;
    const dot = L.circleMarker(toLatLng(position), {
      radius: 7,
      color: '#FFFFFF',
      weight: 2,
      fillColor: '#1E88E5',
      fillOpacity: 1,
    }).addTo(map);
    dot.getElement()?.setAttribute('data-testid', 'MapView.userLocation');
    return () => void dot.remove();
  }, [map, position, props.showsUserLocation]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(camera: Partial<Camera>, options?: { duration?: number }) {
        if (!map) return;
        const center = camera.center ? toLatLng(camera.center) : map.getCenter();
        const duration = (options?.duration ?? 500) / 1000;
        moveWhenZoomEnds(map, () =>
          map.setView(center, camera.zoom ?? map.getZoom(), { animate: duration > 0, duration }),
        );
      },
      setCamera(camera: Partial<Camera>) {
        if (!map) return;
        moveWhenZoomEnds(map, () =>
          map.setView(camera.center ? toLatLng(camera.center) : map.getCenter(), camera.zoom ?? map.getZoom(), {
            animate: false,
          }),
        );
      },
      async getCamera(): Promise<Camera> {
        const centre = map?.getCenter();
        return {
          center: { latitude: centre?.lat ?? 0, longitude: centre?.lng ?? 0 },
          zoom: map?.getZoom() ?? 0,
          pitch: 0,
          heading: 0,
          altitude: 0,
        };
      },
      animateToRegion(region: MapRegion, duration = 500) {
        if (!map) return;
        moveWhenZoomEnds(map, () =>
          map.flyToBounds(
            [
              [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
              [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
            ],
            { animate: duration > 0, duration: duration / 1000 },
          ),
        );
      },
      fitToCoordinates(coordinates: LatLng[], options) {
        if (!map || coordinates.length === 0) return;
        moveWhenZoomEnds(map, () => {
          // The map's area may have just changed (a panel opened beside it): fit to its size now.
          map.invalidateSize({ animate: false });
          const size = map.getSize();
          const pad = fitPadding(options?.edgePadding, size.x, size.y);
          map.fitBounds(L.latLngBounds(coordinates.map(toLatLng)), {
            paddingTopLeft: [pad.left, pad.top],
            paddingBottomRight: [pad.right, pad.bottom],
            animate: options?.animated ?? true,
            maxZoom: 18,
          });
        });
      },
    }),
    [map],
  );

  const background = styleBackground(props.customMapStyle);
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]} testID={props.testID}>
      <View ref={node} style={{ flex: 1, backgroundColor: background }} testID="MapView.surface" />
      <MapContext.Provider value={map}>{props.children}</MapContext.Provider>
    </View>
  );
}

export const mapView = { MapView, Marker, Polyline, Polygon } satisfies MapLayer;
