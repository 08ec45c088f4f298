import { EventBus } from './events/EventBus';
import { NavigationService } from './navigation';
import { store } from './store';

/** True in the build the end-to-end suite drives; production builds leave test aids out. */
export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Lets the end-to-end suite read the store and post on the bus. */
export function exposeTestHooks(): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  Object.assign(window, { __app: { store, NavigationService, EventBus } });
}
