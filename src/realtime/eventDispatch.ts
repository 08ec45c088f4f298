import { EventBus } from '../app/events/EventBus';
import { Log } from '../app/log';
import { NavigationService } from '../app/navigation';
import { isRecord } from '../app/utils';
import { isForThisRider } from './eventGuard';

/** The screen shown now, for log records. */
export const screenName = () => NavigationService.getRoute()?.name || 'Screen Not found';

/** Whether the event (that came on `topic`, for the broker's) concerns this rider; one that does not is logged and goes no further. */
function taken(eventName: string, data: Record<string, unknown>, topic?: string): boolean {
  if (isForThisRider(eventName, data, topic)) return true;
  Log.w('Realtime event dropped', { event_name: eventName, screen_name: screenName() });
  return false;
}

/** The record a JSON text holds; undefined for anything else (a number, null, a list, bad text). */
export function parseRecord(textValue: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(textValue);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hands a live event on: one that does not concern this rider is logged and dropped; else its data
 * is posted on the event bus under its name (an event without data is not). `topic`: the broker's
 * topic it came on. Answers whether the event was taken.
 */
export function dispatchEvent(eventName: string, data: Record<string, unknown> | undefined, topic?: string): boolean {
  if (!taken(eventName, data ?? {}, topic)) return false;
  if (data) EventBus.post(eventName, data);
  return true;
}
