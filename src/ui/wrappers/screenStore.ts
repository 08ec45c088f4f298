/**
 * The store a wrapped screen reads, as the app hands it over: the store itself through react-redux's
 * provider at the root, its slices' types by a declaration on `ScreenStoreTypes`, and, at start, the
 * two actions that write one session field and one parcel field.
 */

/** Declared by the app's store: `state` (the root state), `action` and `setSession` (the typed setter). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's store declares its members
export interface ScreenStoreTypes {}

/** What the wrappers need of the store, until the app's declaration says more. */
interface Undeclared {
  state: { session: unknown; cart: unknown; rental: unknown; parcel: unknown };
  action: unknown;
  setSession: unknown;
}

type Declared = ScreenStoreTypes extends Undeclared ? ScreenStoreTypes : Undeclared;
export type ScreenState = Declared['state'];
export type ScreenAction = Declared['action'];
export type ScreenSetSession = Declared['setSession'];

/** The actions the wrappers' setters dispatch. */
export interface ScreenStoreActions {
  sessionField(key: string, value: unknown): ScreenAction;
  parcelField(key: string, value: unknown): ScreenAction;
}

let actions: ScreenStoreActions | undefined;

/** The app hands over its actions, once, when its store is made. */
export function handScreenStoreActions(given: ScreenStoreActions): void {
  actions = given;
}

/** The actions the app handed over. */
export function screenStoreActions(): ScreenStoreActions {
  if (!actions) throw new Error('The screen wrappers write to the store only after the app hands its actions over.');
  return actions;
}
