import { loadSharedChunkWithEach, withSharedChunk } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function page(content: string | null, preloaded: string[] = []) {
  return {
    querySelector: () => (content === null ? null : ({ getAttribute: () => content } as unknown as Element)),
    createElement: () => ({}) as HTMLLinkElement,
    head: { appendChild: (link: HTMLLinkElement) => preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  } as any;
}

/** A chunk loader that keeps what it fetched and forgets a failure, as Expo's does. */
function loader(failing: Set<string>) {
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string) => {
    if (!cache.has(path)) {
      fetched.push(path);
      const p = failing.has(path) ? Promise.reject(new Error(`offline: ${path}`)) : Promise.resolve();
      cache.set(
        path,
        p.catch((e: unknown) => {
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
    const next = scope.__loadBundleAsync as (p: string) => Promise<void>;
    await next('/home.js');
    await next('/food.js');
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
    expect(fetched).toEqual([SHARED, SHARED, '/home.js']);
  });

  it('holds an import whose modules all sit in the shared file until that file has run, and fails it while offline', async () => {
    const failing = new Set([SHARED]);
    const { load, fetched } = loader(failing);
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithEach(scope, page(SHARED));
    const ran: string[] = [];
    const importRealtime = () => withSharedChunk(async () => void ran.push(`run after ${fetched.join(', ')}`));
    await expect(importRealtime()).rejects.toThrow('offline');
    expect(ran).toEqual([]);
    failing.clear();
    await importRealtime();
    await importRealtime();
    expect(ran).toEqual([`run after ${SHARED}, ${SHARED}`, `run after ${SHARED}, ${SHARED}`]);
    // A chunk fetched afterwards does not fetch the shared file again.
    await (scope.__loadBundleAsync as (p: string) => Promise<void>)('/home.js');
    expect(fetched).toEqual([SHARED, SHARED, '/home.js']);
  });

  it('runs an import at once on a page that names no shared file', async () => {
    loadSharedChunkWithEach({ __loadBundleAsync: () => Promise.resolve() }, page(null));
    await expect(withSharedChunk(async () => 'realtime')).resolves.toBe('realtime');
  });

  it.each([
    ['a page that names no shared file', page(null), { __loadBundleAsync: () => Promise.resolve() }],
    ['no chunk loader (tests, phones)', page(SHARED), {}],
  ])('changes nothing for %s', (_case, doc, scope: Record<string, unknown>) => {
    const before = scope.__loadBundleAsync;
    loadSharedChunkWithEach(scope, doc);
    expect(scope.__loadBundleAsync).toBe(before);
  });
});
