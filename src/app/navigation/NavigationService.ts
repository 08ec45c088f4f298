import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState, Route } from '@react-navigation/native';
import { backButton, type Subscription } from '../../platform/backButton';

/** The one reference to the root navigation container; empty until the root navigator attaches it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** A route's parameters: a record of any shape, or none. */
type AnyParams = object | undefined;

function ready(): boolean {
  return navigationRef.isReady();
}

/** Moves to `name`: back to its latest entry when the stack has one (params merged), else onto a new entry. */
function navigate(name: string, params?: AnyParams): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}

function push(name: string, params?: AnyParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

function replace(name: string, params?: AnyParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Replaces the whole navigation state by a one-route stack. */
function reset(name: string, params?: AnyParams): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Goes one entry back; the argument is ignored. */
function goBack(_route?: unknown): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

/** The focused route, the innermost one when navigators are nested. */
function getRoute(): Route<string> | undefined {
  if (!ready()) return undefined;
  return navigationRef.getCurrentRoute() as Route<string> | undefined;
}

/** Opens the root route "FoodHome" with the nested screen to show. */
function navigateFood(screenName: string, params?: AnyParams): void {
  navigate('FoodHome', { screenName, params });
}

/** The stack of the root navigator, for tests and diagnostics. */
function getRootState(): NavigationState | PartialState<NavigationState> | undefined {
  if (!ready()) return undefined;
  return navigationRef.getRootState();
}

export const NavigationService = { navigate, push, replace, reset, goBack, getRoute, navigateFood, getRootState };
export default NavigationService;

let installed: Subscription | undefined;

/**
 * Installs one hardware-back handler that calls `onBack` and consumes the press. Gives the function
 * that removes this handler only: a screen leaving focus after the next one installed its own
 * (the order of a push) leaves the next one's in place.
 */
export function handleAndroidBackButton(onBack: () => void): () => void {
  removeAndroidBackButtonHandler();
  const own = backButton.addEventListener(() => {
    onBack();
    return true;
  });
  installed = own;
  return () => {
    own.remove();
    if (installed === own) installed = undefined;
  };
}

export function removeAndroidBackButtonHandler(): void {
  installed?.remove();
  installed = undefined;
}

export function exitApp(): void {
  backButton.exitApp();
}

let fallback: Subscription | undefined;

/**
 * The platform's own back action, for presses no screen consumed: one entry
 * back while there is one, else leave the application.
 */
export function installDefaultBackAction(): void {
  if (fallback) return;
  fallback = backButton.addEventListener(() => {
    if (ready() && navigationRef.canGoBack()) navigationRef.goBack();
    else exitApp();
    return true;
  });
}
