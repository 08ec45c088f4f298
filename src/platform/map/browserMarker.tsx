import L from 'leaflet';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { LatLng, MarkerProps } from './types';
import { MapContext, toLatLng } from './browserMapContext';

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

export function Marker(props: MarkerProps) {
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
