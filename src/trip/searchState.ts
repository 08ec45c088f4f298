import { Strings } from '../i18n';
import type { LatLng } from './searchKind';

/** What the search screen draws. */
export interface SearchState {
  countdown: number;
  countdownShown: boolean;
  statusText: string;
  cancelEnabled: boolean;
  /** The request is on its way (the progress bar). */
  progress: boolean;
  tripNumber?: string;
  driverAt?: LatLng;
  routePath: LatLng[];
  /** The server's reason for refusing the request ('' for the common words), with a way back and a retry. */
  refused?: string;
  /** What the screen shows beside the trip (the chosen cab), kept with the search for a reload. */
  extra?: Record<string, unknown>;
}

export const initialSearchState = (): SearchState => ({
  countdown: 35,
  countdownShown: false,
  statusText: Strings.searching_for_driver,
  cancelEnabled: false,
  progress: true,
  routePath: [],
});
