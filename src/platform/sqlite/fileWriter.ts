/** Where whole database files are kept: one binary value per key. */
export interface FileStore {
  read(key: string): Promise<Uint8Array | undefined>;
  write(key: string, bytes: Uint8Array): Promise<void>;
}

interface Pending {
  file: () => Uint8Array;
  onError?: (error: unknown) => void;
  onWritten?: () => void;
}

export interface FileWriter {
  /** A file changed; unless `deferred`, it is written once the page has been idle a moment. */
  changed(
    key: string,
    file: () => Uint8Array,
    deferred: boolean,
    onError?: (error: unknown) => void,
    onWritten?: () => void,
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
export function createFileWriter(store: FileStore, delayMs = 1000, idle: IdleRun = whenIdle): FileWriter {
  const pending = new Map<string, Pending>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();

  const writeAll = (leaving = false): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...pending];
    pending.clear();
    queue = queue.then(async () => {
      for (const [key, { file, onError, onWritten }] of batch) {
        let bytes: Uint8Array;
        try {
          bytes = file();
        } catch {
          // A closed handle has nothing newer to write.
          continue;
        }
        // The copy of the file and its write are two tasks, so neither holds the page long.
        if (!leaving) await nextTask();
        try {
          await store.write(key, bytes);
        } catch (error) {
          onError?.(error);
          continue;
        }
        onWritten?.();
      }
    });
    return queue;
  };

  return {
    changed(key, file, deferred, onError, onWritten) {
      pending.set(key, { file, onError, onWritten });
      if (deferred || timer !== undefined) return;
      timer = setTimeout(() => idle(() => void writeAll()), delayMs);
    },
    flush: (leaving) => writeAll(leaving),
  };
}
