/** Where whole database files are kept: one binary value per key. */
export interface FileStore {
  read(key: string): Promise<Uint8Array | undefined>;
  write(key: string, bytes: Uint8Array): Promise<void>;
}

interface Pending {
  file: () => Uint8Array;
  onError?: (error: unknown) => void;
  onWritten?: (bytes: Uint8Array) => void;
  /** Takes into the file what another writer stored since (another tab of the rider, say). */
  merge?: (stored: Uint8Array) => void;
}

/** Runs `work` while no other writer of the same key runs its own (a lock shared by the page's tabs). */
export type Exclusive = (key: string, work: () => Promise<void>) => Promise<void>;

const alone: Exclusive = (_key, work) => work();

export interface FileWriter {
  /** A file changed; unless `deferred`, it is written once the page has been idle a moment. */
  changed(
    key: string,
    file: () => Uint8Array,
    deferred: boolean,
    onError?: (error: unknown) => void,
    onWritten?: (bytes: Uint8Array) => void,
    merge?: (stored: Uint8Array) => void,
  ): void;
  /**
   * Writes every changed file now (a handle closed, or the page is being hidden). `leaving`: the
   * page is being left and may run no task after this one, so each write is started without
   * yielding to the page first.
   */
  flush(leaving?: boolean): Promise<void>;
}

type IdleRun = (work: () => void) => void;

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/** Runs `work` when the page has a moment to spare, or at once where it cannot say. */
export const whenIdle: IdleRun = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 1000 });
  else work();
};

/**
 * Batches the writes of whole database files: changes made close together cost one write, made
 * after `delayMs` and off the interaction path; writes run one after another, so a later file
 * never lands before an earlier one. A failed write is reported to the file's `onError`; what the
 * store held before stays.
 */
export function createFileWriter(
  store: FileStore,
  delayMs = 1000,
  idle: IdleRun = whenIdle,
  exclusive: Exclusive = alone,
): FileWriter {
  const pending = new Map<string, Pending>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();

  const writeAll = (leaving = false): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...pending];
    pending.clear();
    queue = queue.then(async () => {
      for (const [key, { file, onError, onWritten, merge }] of batch) {
        // Read, merged and written under the key's lock: a write of another tab between the read
        // and the write would otherwise be lost.
        await exclusive(key, async () => {
          if (merge) {
            let stored: Uint8Array | undefined;
            try {
              stored = await store.read(key);
              if (stored) merge(stored);
            } catch {
              // What cannot be read or merged stays as it was; this tab's rows are still written.
            }
          }
          let bytes: Uint8Array;
          try {
            bytes = file();
          } catch {
            // A closed handle has nothing newer to write.
            return;
          }
          // The copy of the file and its write are two tasks, so neither holds the page long.
          if (!leaving) await nextTask();
          try {
            await store.write(key, bytes);
          } catch (error) {
            onError?.(error);
            return;
          }
          onWritten?.(bytes);
        }).catch((error: unknown) => onError?.(error));
      }
    });
    return queue;
  };

  return {
    changed(key, file, deferred, onError, onWritten, merge) {
      pending.set(key, { file, onError, onWritten, merge });
      if (deferred || timer !== undefined) return;
      timer = setTimeout(() => idle(() => void writeAll()), delayMs);
    },
    flush: (leaving) => writeAll(leaving),
  };
}
