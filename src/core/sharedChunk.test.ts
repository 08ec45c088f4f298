/*
 * Drives the web loader with a fake page and a fake chunk loader, no browser or network. Each test
 * puts `load` on a plain `scope` object, lets `loadSharedChunkWithEach` wrap it, then asks for
 * chunks through the wrapper or runs imports through `withSharedChunk`. The order of paths in
 * `fetched` is the main evidence, since it shows what was fetched, when, and how often.
 * `withSharedChunk` reads state kept in the module, so a test has to call
 * `loadSharedChunkWithEach` first to replace what the test before it left there.
 */
import { loadSharedChunkWithEach, withSharedChunk, type Page } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/**
 * `content` fills the `shared-chunk` tag and `metas` adds others by name. Links appended to the
 * head are noted in `preloaded` as text, such as "preload script /home.js".
 */
function page(content: string | null, preloaded: string[] = [], metas: Record<string, string> = {}): Page {
  const all: Record<string, string | null> = { 'shared-chunk': content, ...metas };
  return {
    querySelector: (selector: string) => {
      // Takes the name out of a selector like `meta[name="shared-chunk-rest"]`. A tag that is null
      // or not listed gives no element, which the loader reads as an empty text.
      const value = all[/name="([^"]+)"/.exec(selector)?.[1] ?? ''];
      return value === null || value === undefined ? null : { getAttribute: () => value };
    },
    createElement: () => ({}) as HTMLLinkElement,
    head: { appendChild: (link: HTMLLinkElement) => preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  };
}

/** A chunk loader that keeps what it fetched and forgets a failure, as Expo's does. */
function loader(failing: Set<string>) {
  // Gains a path only when a fetch starts; a call answered from the cache leaves no trace here.
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string) => {
    if (!cache.has(path)) {
      fetched.push(path);
      // `failing` is read as the fetch starts, so a test that clears the set lets the next try
      // through.
      const p = failing.has(path) ? Promise.reject(new Error(`offline: ${path}`)) : Promise.resolve();
      cache.set(
        path,
        p.catch((e: unknown) => {
          // The cached promise is the one `catch` returns, so the path is already forgotten when
          // the caller sees the rejection, and an immediate retry fetches again.
          cache.delete(path);
          throw e;
        }),
      );
    }
    return cache.get(path)!;
  };
  return { load, fetched };
}

describe('the shared chunk', () => {
  it('comes with the first chunk, runs before it, and is fetched once', async () => {
    const { load, fetched } = loader(new Set());
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    const preloaded: string[] = [];
    loadSharedChunkWithEach(scope, page(SHARED, preloaded));
    // Read after the call above, which replaces the entry on `scope`; taken earlier, it would be
    // the bare loader.
    const next = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await next('/home.js');
    await next('/food.js');
    // /home.js finds the shared file not yet run, so it is preloaded and waits. /food.js finds it
    // run and goes straight to the loader, with no preload.
    expect(fetched).toEqual([SHARED, '/home.js', '/food.js']);
    // The first chunk downloads while the shared file does.
    expect(preloaded).toEqual(['preload script /home.js']);
  });

  it('fails the import while it cannot be fetched, leaving the chunk unrun, and is fetched again on the next try', async () => {
    const failing = new Set([SHARED]);
    const { load, fetched } = loader(failing);
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithEach(scope, page(SHARED));
    const next = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await expect(next('/home.js')).rejects.toThrow('offline');
    failing.clear();
    await expect(next('/home.js')).resolves.toBeUndefined();
    // The failed try stops at the shared file: /home.js is absent before the second SHARED, so it
    // was not run without the code it needs.
    expect(fetched).toEqual([SHARED, SHARED, '/home.js']);
  });

  it('holds an import whose modules all sit in the shared file until that file has run, and fails it while offline', async () => {
    const failing = new Set([SHARED]);
    const { load, fetched } = loader(failing);
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithEach(scope, page(SHARED));
    const ran: string[] = [];
    // Records what had been fetched at the moment the import ran, which shows that it waited.
    const importRealtime = () => withSharedChunk(async () => void ran.push(`run after ${fetched.join(', ')}`));
    await expect(importRealtime()).rejects.toThrow('offline');
    expect(ran).toEqual([]);
    failing.clear();
    await importRealtime();
    await importRealtime();
    // Both texts are the same because the third import finds the shared file already run and
    // fetches nothing.
    expect(ran).toEqual([`run after ${SHARED}, ${SHARED}`, `run after ${SHARED}, ${SHARED}`]);
    // A chunk fetched afterwards does not fetch the shared file again.
    await (scope.__loadBundleAsync as (p: string) => Promise<void>)('/home.js');
    expect(fetched).toEqual([SHARED, SHARED, '/home.js']);
  });

  it('runs an import at once on a page that names no shared file', async () => {
    loadSharedChunkWithEach({ __loadBundleAsync: () => Promise.resolve() }, page(null));
    await expect(withSharedChunk(async () => 'realtime')).resolves.toBe('realtime');
  });

  it('brings only the early part with the chunks asked for before the intro, and both parts with any other', async () => {
    const REST = '/_expo/static/js/web/__common.rest-2.js';
    const { load, fetched } = loader(new Set());
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    const preloaded: string[] = [];
    loadSharedChunkWithEach(
      scope,
      page(SHARED, preloaded, { 'shared-chunk-rest': REST, 'shared-chunk-early': '/intro.js /later.js' }),
    );
    const next = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await next('/intro.js');
    await next('/later.js');
    // /later.js is early too, and the rest file not having run does not hold it back.
    expect(fetched).toEqual([SHARED, '/intro.js', '/later.js']);
    await withSharedChunk(async () => undefined, 'early');
    expect(fetched).toEqual([SHARED, '/intro.js', '/later.js']);
    await next('/home.js');
    // /home.js is not listed as early, so it needs both parts; only the rest is still missing and
    // fetched.
    expect(fetched).toEqual([SHARED, '/intro.js', '/later.js', REST, '/home.js']);
    await next('/food.js');
    await withSharedChunk(async () => undefined);
    expect(fetched).toEqual([SHARED, '/intro.js', '/later.js', REST, '/home.js', '/food.js']);
    expect(preloaded).toEqual(['preload script /intro.js', 'preload script /home.js']);
  });

  it('holds an import of all the shared code until both parts have run', async () => {
    const REST = '/_expo/static/js/web/__common.rest-2.js';
    const failing = new Set([REST]);
    const { load, fetched } = loader(failing);
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithEach(scope, page(SHARED, [], { 'shared-chunk-rest': REST, 'shared-chunk-early': '/intro.js' }));
    const ran: string[] = [];
    // The shared file loads and the rest fails, and one failure is enough to keep the import from
    // running.
    await expect(withSharedChunk(async () => void ran.push('realtime'))).rejects.toThrow('offline');
    // The early part alone is enough for an early chunk.
    await (scope.__loadBundleAsync as (p: string) => Promise<void>)('/intro.js');
    expect(ran).toEqual([]);
    failing.clear();
    await withSharedChunk(async () => void ran.push('realtime'));
    expect(ran).toEqual(['realtime']);
    // The last try fetches only the rest again, since the first part is remembered as run.
    expect(fetched).toEqual([SHARED, REST, '/intro.js', REST]);
  });

  it.each([
    ['a page that names no shared file', page(null), { __loadBundleAsync: () => Promise.resolve() }],
    ['no chunk loader (tests, phones)', page(SHARED), {}],
  ])('changes nothing for %s', (_case, doc, scope: Record<string, unknown>) => {
    // Both cases return before the loader is wrapped, so the entry must stay the very same
    // function, or stay undefined.
    const before = scope.__loadBundleAsync;
    loadSharedChunkWithEach(scope, doc);
    expect(scope.__loadBundleAsync).toBe(before);
  });
});
