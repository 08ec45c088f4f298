import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { location } from '../location';
import { LEAFLET_CSS } from './leafletCss';
import { fitPadding, sameRegion, styleBackground } from './region';
import type {
  Camera,
  LatLng,
  MapHandle,
  MapLayer,
  MapRegion,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

/**
 * Browser form of the map view, over Leaflet. Tiles come from `tileUrlTemplate` when one is set;
 * without it the map is the style's plain background with the shapes drawn over it.
 */

const MapContext = createContext<L.Map | undefined>(undefined);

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

const toLatLng = (c: LatLng): L.LatLngExpression => [Number(c.latitude), Number(c.longitude)];

function imageUri(source: MarkerProps['image']): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : undefined;
  }
  if (source && !Array.isArray(source) && typeof (source as { uri?: string }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return undefined;
}

function MapView({ ref, ...props }: MapViewProps) {
  const node = useRef<any>(null);
  const [map, setMap] = useState<L.Map>();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  const appliedCamera = useRef<string | undefined>(undefined);

  useEffect(() => {
    installCss();
    const element = node.current as HTMLElement | null;
    if (!element) return;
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

  // The camera property: applied when it differs from the one applied last.
  useEffect(() => {
    if (!map || !props.camera) return;
    const key = JSON.stringify(props.camera);
    if (key === appliedCamera.current) return;
    appliedCamera.current = key;
    map.setView(toLatLng(props.camera.center), props.camera.zoom ?? map.getZoom(), { animate: false });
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
        map.setView(center, camera.zoom ?? map.getZoom(), { animate: duration > 0, duration });
      },
      setCamera(camera: Partial<Camera>) {
        if (!map) return;
        map.setView(camera.center ? toLatLng(camera.center) : map.getCenter(), camera.zoom ?? map.getZoom(), {
          animate: false,
        });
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
        map?.flyToBounds(
          [
            [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
            [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
          ],
          { animate: duration > 0, duration: duration / 1000 },
        );
      },
      fitToCoordinates(coordinates: LatLng[], options) {
        if (!map || coordinates.length === 0) return;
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

/** One frame of a 60 Hz screen, in milliseconds. */
const FRAME_MS = 1000 / 60;

/**
 * The glide's pace, an exponential ease-out: half the way in its first tenth, so that even a step
 * of a few pixels is seen at once, then easing into its new place.
 */
const easeOut = (k: number) => (k >= 1 ? 1 : 1 - 2 ** (-10 * k));

/** The car's own transform: its glide's offset from where the marker stands, its anchor and its heading. */
const markerTransform = (offset: { x: number; y: number }, ax: number, ay: number, rotation: number) =>
  `translate(${offset.x}px, ${offset.y}px) translate(${-ax * 100}%, ${-ay * 100}%) rotate(${rotation}deg)`;

function Marker(props: MarkerProps) {
  const map = useContext(MapContext);
  const [element, setElement] = useState<HTMLElement>();
  const marker = useRef<L.Marker | undefined>(undefined);
  const shown = useRef<LatLng>(props.coordinate);
  const latest = useRef(props);
  const onMap = useRef(map);
  const box = useRef<HTMLDivElement>(null);
  const glide = useRef({ x: 0, y: 0 });
  useLayoutEffect(() => {
    latest.current = props;
    onMap.current = map;
  });

  useEffect(() => {
    if (!map) return;
    const created = L.marker(toLatLng(shown.current), {
      icon: L.divIcon({ className: 'map-marker', html: '', iconSize: [0, 0], iconAnchor: [0, 0] }),
      interactive: Boolean(latest.current.onPress),
      keyboard: false,
      zIndexOffset: latest.current.zIndex ?? 0,
    }).addTo(map);
    created.on('click', () => latest.current.onPress?.());
    marker.current = created;
    setElement(created.getElement());
    return () => {
      created.remove();
      marker.current = undefined;
    };
  }, [map]);

  // Moves: a jump, or a glide over `animationDuration` milliseconds. Leaflet holds the marker on
  // whole pixels, where the glide began; the glide is the car's own offset from there, to a
  // fraction of a pixel, so the car is on its way in the very frame that draws the change, and the
  // camera's refit moves the map under it without touching the glide. A glide that ends puts the
  // marker where the car stands.
  const { latitude, longitude } = props.coordinate;
  const applyGlide = () => {
    const p = latest.current;
    if (box.current)
      box.current.style.transform = markerTransform(
        glide.current,
        p.anchor?.x ?? 0.5,
        p.anchor?.y ?? 0.5,
        Number(p.rotation ?? 0),
      );
  };
  // A drawing written anew (a turn of the car, say) keeps the glide's offset as it stands.
  useLayoutEffect(applyGlide);
  useLayoutEffect(() => {
    const target = { latitude: Number(latitude), longitude: Number(longitude) };
    const from = shown.current;
    const duration = latest.current.animationDuration ?? 0;
    const draw = (c: LatLng, last: boolean) => {
      shown.current = c;
      const view = onMap.current;
      if (last || !view || !marker.current) {
        marker.current?.setLatLng(toLatLng(c));
        glide.current = { x: 0, y: 0 };
      } else {
        // Leaflet's own conversion rounds to whole pixels: the glide projects the point itself.
        const at = view.project(toLatLng(c)).subtract(view.getPixelOrigin());
        const stands = view.latLngToLayerPoint(marker.current.getLatLng()).round();
        glide.current = { x: at.x - stands.x, y: at.y - stands.y };
      }
      applyGlide();
    };
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined' || !marker.current) {
      draw(target, true);
      return;
    }
    // The frame this change is painted in already shows the car a frame's time on its way.
    const start = performance.now() - FRAME_MS;
    let frame = 0;
    const step = () => {
      const k = Math.min(1, (performance.now() - start) / duration);
      const e = easeOut(k);
      draw(
        {
          latitude: from.latitude + (target.latitude - from.latitude) * e,
          longitude: from.longitude + (target.longitude - from.longitude) * e,
        },
        k === 1,
      );
      if (k < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude]);

  if (!element) return null;
  const ax = props.anchor?.x ?? 0.5;
  const ay = props.anchor?.y ?? 0.5;
  const rotation = Number(props.rotation ?? 0);
  const uri = imageUri(props.image);
  const content: ReactNode = uri ? (
    <img src={uri} alt={props.title ?? ''} draggable={false} style={{ display: 'block' }} />
  ) : (
    props.children
  );
  return createPortal(
    <div
      ref={box}
      data-testid={props.testID}
      data-rotation={String(rotation)}
      data-latitude={String(latitude)}
      data-longitude={String(longitude)}
      title={props.title}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transformOrigin: `${ax * 100}% ${ay * 100}%`,
        transform: markerTransform({ x: 0, y: 0 }, ax, ay, rotation),
      }}
    >
      {content}
    </div>,
    element,
  );
}

function useShape(make: () => L.Path | undefined, deps: unknown[], testID?: string) {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map) return;
    const shape = make();
    if (!shape) return;
    shape.addTo(map);
    if (testID) shape.getElement()?.setAttribute('data-testid', testID);
    return () => void shape.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, ...deps]);
}

function Polyline(props: PolylineProps) {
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

function Polygon(props: PolygonProps) {
  const points = JSON.stringify(props.coordinates);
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

export const mapView = { MapView, Marker, Polyline, Polygon } satisfies MapLayer;
