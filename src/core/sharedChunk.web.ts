/**
 * The web build puts the code that several chunks share in one file of its own. The page does not
 * fetch it up front, since the first screen runs none of it: the build names it in a
 * `<meta name="shared-chunk">` instead, and the first chunk fetched for an `import()` brings it
 * along. The shared file runs first: a chunk whose modules ran without it would keep the failure
 * for good. Both downloads still run side by side, the chunk's as a preload.
 */
type BundleLoader = (path: string) => Promise<void>;
type Page = Pick<Document, 'querySelector'> & Partial<Pick<Document, 'createElement' | 'head'>>;

export const SHARED_CHUNK_META = 'shared-chunk';

/** Fetches and runs the shared file once, when the page names one. */
let loadShared: (() => Promise<void>) | undefined;

export function loadSharedChunkWithEach(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Page | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  const shared = page?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  loadShared = undefined;
  if (typeof load !== 'function' || !shared) return;
  let sharedIn = false;
  const sharedRun = () =>
    sharedIn
      ? Promise.resolve()
      : load(shared).then(() => {
          sharedIn = true;
        });
  loadShared = sharedRun;
  const preload = (path: string) => {
    if (!page?.createElement || !page.head) return;
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  };
  const withShared: BundleLoader = (path) => {
    if (sharedIn || path === shared) return load(path);
    preload(path);
    // Expo's loader keeps what it fetched and forgets a failure, so a retry fetches only what is missing.
    return sharedRun().then(() => load(path));
  };
  scope[key] = withShared;
}

/**
 * Runs `load` (an `import()`) once the shared file is in. The build gives an import whose modules
 * all sit in the shared file no chunk of its own, so the loader never hears of it: it waits here.
 */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return (loadShared?.() ?? Promise.resolve()).then(load);
}
