import L from 'leaflet';
import { createContext } from 'react';
import type { LatLng } from './types';

/** The Leaflet map a shape or marker draws on, given by the map view around it. */
export const MapContext = createContext<L.Map | undefined>(undefined);

/** A point as Leaflet takes it. */
export const toLatLng = (c: LatLng): L.LatLngExpression => [Number(c.latitude), Number(c.longitude)];
