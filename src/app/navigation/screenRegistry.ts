import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';

/** A screen component: each takes props of its own, which its route's params and wrapper give it. */
type Screen = ComponentType<any>;

/**
 * Screens of the root stack, registered by the subsystems that own them.
 * The composition root (src/routes.ts) fills it before the app renders, so the
 * core never imports a service subsystem.
 */
const screens = new Map<RouteName, Screen>();

export function registerScreens(entries: Partial<Record<RouteName, Screen>>): void {
  for (const [name, component] of Object.entries(entries)) {
    if (component) screens.set(name as RouteName, component);
  }
}

export function getRegisteredScreens(): ReadonlyMap<RouteName, Screen> {
  return screens;
}

/** Routes of the nested food stack, the screen of the root route "FoodHome". */
export const FOOD_ROUTE_NAMES = ['FoodHome', 'RestaurantMenu', 'MyCart', 'MyOrders'] as const;
export type FoodRouteName = (typeof FOOD_ROUTE_NAMES)[number];

const foodScreens = new Map<FoodRouteName, Screen>();

/**
 * Keeps the screens of the nested food stack; the root route "FoodHome" shows `foodStack`
 * once the stack's first screen is there. Callers use `registerFoodScreens` of the root navigator.
 */
export function setFoodScreens(entries: Partial<Record<FoodRouteName, Screen>>, foodStack: Screen): void {
  for (const [name, component] of Object.entries(entries)) {
    if (component) foodScreens.set(name as FoodRouteName, component);
  }
  if (foodScreens.has('FoodHome')) screens.set('FoodHome', foodStack);
  if (entries.FoodHome) foodPreload = entries.FoodHome as Preloadable;
}

type Preloadable = { preload?: () => void } | undefined;

/**
 * Fetches the chunks of these routes' screens ahead of their first show (for "FoodHome", the food
 * stack's first screen); a screen drawn at once needs nothing.
 */
export function preloadRoutes(routes: readonly RouteName[]): void {
  for (const route of routes) {
    const screen = (route === 'FoodHome' ? foodPreload : screens.get(route)) as Preloadable;
    screen?.preload?.();
  }
}

/** The food stack's first screen as registered, before the stack wraps it. */
let foodPreload: Preloadable;

export function getFoodScreens(): ReadonlyMap<FoodRouteName, Screen> {
  return foodScreens;
}

/** Screens of the test build only (galleries and harnesses the end-to-end suite opens by name). */
const testScreens = new Map<string, Screen>();

export function registerTestScreens(entries: Record<string, Screen>): void {
  for (const [name, component] of Object.entries(entries)) testScreens.set(name, component);
}

export function getTestScreens(): ReadonlyMap<string, Screen> {
  return testScreens;
}
