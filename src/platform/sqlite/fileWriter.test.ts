/*
 * Runs the batching writer against an in-memory store under fake timers, so the delay, the idle
 * moment and the yield between copying a file and storing it happen only when a test lets them.
 * File contents are a single byte, and the store logs an attempt as key and byte, so an entry such
 * as `a:2` tells which version of which file got through. The cases go from plain batching to
 * pages being left, files shared between tabs, refused writes, closed handles and a busy page.
 */
import { createFileWriter, type FileStore } from './fileWriter';

function memoryStore(fail?: (key: string) => boolean) {
  const files = new Map<string, Uint8Array>();
  const log: string[] = [];
  const store: FileStore = {
    async read(key) {
      return files.get(key);
    },
    async write(key, bytes) {
      // Logged before the failure check, so `log` holds refused attempts too, while `files` holds
      // only what was stored.
      log.push(`${key}:${bytes[0]}`);
      if (fail?.(key)) throw new Error('QuotaExceededError');
      files.set(key, bytes);
    },
  };
  return { store, files, log };
}

const now = (work: () => void) => work();
/** Lets every pending timer run: the writer copies each file and writes it in separate tasks. */
const drain = () => jest.runAllTimersAsync();
/**
 * The flush is not awaited before draining: an ordinary write yields through a zero timeout after
 * copying, and under fake timers that fires only once `drain` runs, so awaiting first would hang.
 */
async function flushNow(writer: { flush(): Promise<void> }) {
  const done = writer.flush();
  await drain();
  await done;
}
const file = (n: number) => () => Uint8Array.of(n);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('batched writes of database files', () => {
  it('writes changes made close together once, a moment after the first, with the latest file', async () => {
    const { store, log } = memoryStore();
    const writer = createFileWriter(store, 1000, now);
    writer.changed('a', file(1), false);
    writer.changed('a', file(2), false);
    writer.changed('b', file(7), false);
    // The first change starts the timer and later ones do not restart it. The second change to `a`
    // replaces its pending entry, so at 1000 ms one write of byte 2 goes out and byte 1 is never
    // copied.
    await jest.advanceTimersByTimeAsync(999);
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await drain();
    expect(log).toEqual(['a:2', 'b:7']);
    // Nothing changed since: nothing more is written.
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toHaveLength(2);
  });

  it('keeps a deferred change for the next write, or for a flush', async () => {
    const { store, log } = memoryStore();
    const writer = createFileWriter(store, 1000, now);
    // A deferred change is recorded without starting a timer, so time alone never writes it.
    writer.changed('a', file(1), true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([]);
    writer.changed('a', file(2), false);
    await jest.advanceTimersByTimeAsync(1000);
    await drain();
    expect(log).toEqual(['a:2']);
    writer.changed('a', file(3), true);
    await flushNow(writer);
    expect(log).toEqual(['a:2', 'a:3']);
  });

  it('starts the writes of a page being left with no task in between: the page may run none', async () => {
    const { store, log } = memoryStore();
    const writer = createFileWriter(store, 1000, now);
    writer.changed('a', file(1), false);
    writer.changed('b', file(2), true);
    const done = writer.flush(true);
    // No timer is let run here.
    await done;
    expect(log).toEqual(['a:1', 'b:2']);
    // The flush also cleared the timer that the change to `a` had started, so nothing is written a
    // second time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toHaveLength(2);
  });

  describe('a page left while the file is shared with other tabs', () => {
    // A lock that is never granted: a page being left runs no task after its last, so a write that
    // waits for the lock, or for a read of the stored file, never comes.
    const neverGranted = () => new Promise<void>(() => undefined);
    // Draws m1, m2 and so on; a draw made by the test itself looks to the writer like another
    // tab's write.
    function sharedMarks() {
      const stored = new Map<string, string>();
      let n = 0;
      return {
        read: (key: string) => stored.get(key) ?? null,
        draw: (key: string) => {
          const mark = `m${++n}`;
          stored.set(key, mark);
          return mark;
        },
      };
    }

    // Opening records a null mark. Untouched, the mark still reads null and the write starts at
    // once; after a foreign draw it reads m1, so the write queues behind the lock and the log
    // stays empty.
    it.each([
      ['no other tab wrote since it was opened', false, ['a:1']],
      ['another tab wrote since: its rows are merged first, under the lock', true, []],
    ])('%s', async (_case, otherTabWrote, expected) => {
      const { store, log } = memoryStore();
      const marks = sharedMarks();
      const writer = createFileWriter(store, 1000, now, neverGranted, marks);
      writer.opening('a');
      if (otherTabWrote) marks.draw('a');
      // The empty merge matters: a change without one counts as untouched whatever the marks say,
      // and both cases would write.
      writer.changed('a', file(1), false, undefined, undefined, () => undefined);
      void writer.flush(true);
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual(expected);
    });

    it('stores no older copy over the one written as the page is hidden', async () => {
      const { store, files } = memoryStore();
      const marks = sharedMarks();
      const writer = createFileWriter(store, 1000, now, (_key, work) => work(), marks);
      writer.opening('a');
      const merge = () => undefined;
      writer.changed('a', file(1), false, undefined, undefined, merge);
      // The timed write copies the file, then yields before storing it...
      jest.advanceTimersByTime(1000);
      // These turns let the stored file be read and byte 1 be copied, while the zero timeout
      // before storing stays pending. The flush then copies and stores byte 2, and the resumed
      // write finds its copy is no longer the newest and drops it.
      for (let step = 0; step < 10; step++) await Promise.resolve();
      writer.changed('a', file(2), false, undefined, undefined, merge);
      // ...and the page is hidden meanwhile.
      const done = writer.flush(true);
      await drain();
      await done;
      expect(files.get('a')).toEqual(Uint8Array.of(2));
    });
  });

  it('reports a refused write, keeps the file written before, and goes on writing the others', async () => {
    let full = false;
    const { store, files } = memoryStore((key) => full && key === 'a');
    const errors: unknown[] = [];
    const writer = createFileWriter(store, 1000, now);
    writer.changed('a', file(1), false, (error) => errors.push(error));
    await flushNow(writer);
    full = true;
    writer.changed('a', file(2), false, (error) => errors.push(error));
    writer.changed('b', file(5), false);
    await jest.advanceTimersByTimeAsync(1000);
    await drain();
    expect(errors).toEqual([new Error('QuotaExceededError')]);
    expect([files.get('a'), files.get('b')]).toEqual([Uint8Array.of(1), Uint8Array.of(5)]);
  });

  it('skips a file whose handle closed before it was written', async () => {
    const { store, log } = memoryStore();
    const writer = createFileWriter(store, 1000, now);
    writer.changed(
      'gone',
      () => {
        throw new Error('closed');
      },
      false,
    );
    writer.changed('b', file(4), false);
    await flushNow(writer);
    expect(log).toEqual(['b:4']);
  });

  it('waits for the page to be idle before writing', async () => {
    const { store, log } = memoryStore();
    const idle: (() => void)[] = [];
    // Holds the work back, so the elapsed delay alone writes nothing until the test runs the
    // callback.
    const writer = createFileWriter(store, 1000, (work) => idle.push(work));
    writer.changed('a', file(1), false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    idle.shift()?.();
    await drain();
    expect(log).toEqual(['a:1']);
  });
});
