/**
 * In-process event bus. One listener per key: the first registration for a
 * key wins until it is removed, later registrations are dropped silently.
 * Keys match by strict equality (12 and "12" are different keys).
 */
export type Listener = (data?: any) => void;

interface Entry {
  key: unknown;
  listener: Listener;
}

let entries: Entry[] = [];

function find(key: unknown): Entry | undefined {
  return entries.find((e) => e.key === key);
}

/** Calls the listener of `key` at once with `data`; does nothing when none is registered. */
function post(key: unknown, data?: unknown): void {
  const entry = find(key);
  if (entry && entry.listener) entry.listener(data);
}

/** Registers `listener` for `key` unless the key already has one. */
function listen(key: unknown, listener: Listener): void {
  if (find(key)) return;
  entries = [...entries, { key, listener }];
}

function removeEventFromKey(key: unknown): void {
  entries = entries.filter((e) => e.key !== key);
}

/** Drops the key's listener only when it is `listener`, so a screen removes what it registered and nothing else. */
function removeListener(key: unknown, listener: Listener): void {
  entries = entries.filter((e) => e.key !== key || e.listener !== listener);
}

/** Empties the whole list, every screen's and the root component's keys included. */
function removeAllEvent(): void {
  entries = [];
}

/** How many keys have a listener (a screen that closes cleanly leaves the count where it found it). */
function listenerCount(): number {
  return entries.length;
}

export const EventBus = { post, listen, removeEventFromKey, removeListener, removeAllEvent, listenerCount };
export default EventBus;
