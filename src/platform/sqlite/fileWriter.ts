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

/**
 * A mark of each stored file, read at once and shared by the page's tabs: a new one is drawn by
 * every write, so a tab can tell, without waiting on the store, whether another tab has written
 * the file since it last read or wrote it.
 */
export interface WriteMarks {
  read(key: string): string | null;
  draw(key: string): string;
}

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
  /** The file of `key` is about to be read to open it: what is stored now is what this tab knows. */
  opening(key: string): void;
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
  marks?: WriteMarks,
): FileWriter {
  const pending = new Map<string, Pending>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();
  // The mark of each file as this tab last read or wrote it.
  const known = new Map<string, string | null>();
  // The copy of each file most recently taken to be written: an older copy still on its way is
  // dropped rather than stored over it.
  let copies = 0;
  const newest = new Map<string, number>();

  const copy = (key: string, file: () => Uint8Array): [Uint8Array, number] | undefined => {
    try {
      const bytes = file();
      newest.set(key, ++copies);
      return [bytes, copies];
    } catch {
      // A closed handle has nothing newer to write.
      return undefined;
    }
  };

  const keep = async (key: string, bytes: Uint8Array, { onError, onWritten }: Pending) => {
    try {
      await store.write(key, bytes);
    } catch (error) {
      onError?.(error);
      return;
    }
    onWritten?.(bytes);
  };

  /**
   * A page being left runs no task after this one: a lock granted later, or a read of what another
   * tab stored, would never come, and the rows of this run would be lost. When no other tab has
   * written the file since this one knew it, there is nothing to merge, and its write starts now.
   */
  const untouchedElsewhere = (key: string, merge: Pending['merge']) =>
    !merge || (marks !== undefined && known.has(key) && marks.read(key) === known.get(key));

  const writeAll = (leaving = false): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...pending];
    pending.clear();
    const started: Promise<void>[] = [];
    const queued: typeof batch = [];
    for (const entry of batch) {
      const [key, change] = entry;
      if (!leaving || !untouchedElsewhere(key, change.merge)) {
        queued.push(entry);
        continue;
      }
      const taken = copy(key, change.file);
      if (!taken) continue;
      if (marks) known.set(key, marks.draw(key));
      started.push(keep(key, taken[0], change));
    }
    queue = queue.then(async () => {
      for (const [key, change] of queued) {
        // Read, merged and written under the key's lock: a write of another tab between the read
        // and the write would otherwise be lost.
        await exclusive(key, async () => {
          const mark = marks?.read(key) ?? null;
          if (change.merge) {
            let stored: Uint8Array | undefined;
            try {
              stored = await store.read(key);
              if (stored) change.merge(stored);
            } catch {
              // What cannot be read or merged stays as it was; this tab's rows are still written.
            }
          }
          known.set(key, mark);
          const taken = copy(key, change.file);
          if (!taken) return;
          // The copy of the file and its write are two tasks, so neither holds the page long.
          if (!leaving) await nextTask();
          if (newest.get(key) !== taken[1]) return;
          if (marks) known.set(key, marks.draw(key));
          await keep(key, taken[0], change);
        }).catch((error: unknown) => change.onError?.(error));
      }
    });
    return Promise.all([...started, queue]).then(() => undefined);
  };

  return {
    changed(key, file, deferred, onError, onWritten, merge) {
      pending.set(key, { file, onError, onWritten, merge });
      if (deferred || timer !== undefined) return;
      timer = setTimeout(() => idle(() => void writeAll()), delayMs);
    },
    flush: (leaving) => writeAll(leaving),
    opening(key) {
      if (marks && !known.has(key)) known.set(key, marks.read(key));
    },
  };
}
