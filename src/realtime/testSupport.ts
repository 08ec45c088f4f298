import { EventBus } from '../app/events/EventBus';
import { setParcelState, setRentalState, store } from '../app/store';
import { setUntypedSessionField } from '../testing/session';

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Puts a signed-in rider of company 7 with the given transport and trip into the store. */
export function signIn(options: { transport?: unknown; trip?: unknown; driver?: unknown; user?: unknown } = {}) {
  const set = (key: string, value: unknown) => store.dispatch(setUntypedSessionField(key, value));
  set('user', options.user === undefined ? { id: 42 } : options.user);
  set('company', { id: 7 });
  set(
    'company_config',
    options.transport === undefined ? undefined : { trip_config: { trip_request_type: options.transport } },
  );
  set('trip', options.trip ?? {});
  set('driver_id', options.driver);
  store.dispatch(setRentalState('trip', {}));
  store.dispatch(setParcelState('parcelTrip', {}));
}

export function setConfig(config: unknown) {
  store.dispatch(setUntypedSessionField('company_config', config));
}

/** Records what the bus delivers under each of the given names. */
export function listenAll(names: string[]) {
  const got: [string, unknown][] = [];
  for (const name of names) EventBus.listen(name, (data) => got.push([name, data]));
  return got;
}
