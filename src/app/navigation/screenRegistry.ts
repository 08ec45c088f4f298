import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';

/**
 * Screens of the root stack, registered by the subsystems that own them.
 * The composition root (src/routes.ts) fills it before the app renders, so the
 * core never imports a service subsystem.
 */
const screens = new Map<RouteName, ComponentType<any>>();

export function registerScreens(entries: Partial<Record<RouteName, ComponentType<any>>>): void {
  for (const [name, component] of Object.entries(entries)) {
    if (component) screens.set(name as RouteName, component);
  }
}

export function getRegisteredScreens(): ReadonlyMap<RouteName, ComponentType<any>> {
  return screens;
}

/** Screens of the test build only (galleries and harnesses the end-to-end suite opens by name). */
const testScreens = new Map<string, ComponentType<any>>();

export function registerTestScreens(entries: Record<string, ComponentType<any>>): void {
  for (const [name, component] of Object.entries(entries)) testScreens.set(name, component);
}

export function getTestScreens(): ReadonlyMap<string, ComponentType<any>> {
  return testScreens;
}
