import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MapHandle } from '../maps';
import { DriverSearchPanel } from './DriverSearchPanel';
import { DriverSearch, initialSearchState, type SearchKind, type SearchState } from './driverSearch';

/** What the drawing of a search may ask of it. */
export interface SearchControls {
  onMapRef(map: MapHandle | undefined): void;
  /** The sheet's handle: cancelling is offered. */
  allowCancel(): void;
  /** "CANCEL TRIP": asks, then the reasons. */
  askCancel(): void;
  /** Back to the booking, the search forgotten. */
  tryAgain(): void;
  /** Sends a refused or lost request again, under its key. */
  retry(): void;
  /** To the service's home at once, without asking; the service's trip record stays. */
  leave(): void;
}

export interface DriverSearchScreenProps<Request> {
  kind: SearchKind<Request>;
  /** The request to send; without it the search a reload broke off is resumed. */
  request?: Request;
  /** What the screen shows beside the trip (the chosen cab), kept with the search. */
  extra?: Record<string, unknown>;
  draw(search: SearchState, controls: SearchControls, Panel: typeof DriverSearchPanel): ReactNode;
}

/** A service's driver search: the shared procedure runs it, the service draws it. */
export function DriverSearchScreen<Request>({ kind, request, extra, draw }: DriverSearchScreenProps<Request>) {
  const [state, setState] = useState<SearchState>(initialSearchState);
  const search = useRef<DriverSearch<Request> | undefined>(undefined);
  useEffect(() => {
    const opened = new DriverSearch(kind, setState);
    search.current = opened;
    opened.open(request, extra);
    return () => opened.close();
    // The search starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [controls] = useState<SearchControls>(() => ({
    onMapRef: (map) => search.current?.setMap(map),
    allowCancel: () => search.current?.allowCancel(),
    askCancel: () => search.current?.askCancel(),
    tryAgain: () => search.current?.tryAgain(),
    retry: () => search.current?.retry(),
    leave: () => search.current?.leave(true),
  }));
  return <>{draw(state, controls, DriverSearchPanel)}</>;
}
