/**
 * The web build puts the code that several chunks share in files of its own. The page does not
 * fetch them up front, since the first screen runs none of it: the build names them in
 * `<meta>` tags instead, and the first chunk fetched for an `import()` brings them along.
 *
 * The build splits the shared code in two (scripts/splitShared.mjs): the part that the chunks
 * asked for before the intro has painted need (`shared-chunk`), and the rest (`shared-chunk-rest`).
 * Those early chunks (`shared-chunk-early`) bring only the first part; any other chunk brings
 * both. The shared files run first: a chunk whose modules ran without them would keep the failure
 * for good. The downloads still run side by side, the chunk's as a preload.
 */
type BundleLoader = (path: string) => Promise<void>;
/** What the loader reads and writes of the page: its meta tags, and where it can, preload links. */
export interface Page {
  querySelector(selectors: string): { getAttribute(name: string): string | null } | null;
  createElement?(tagName: 'link'): HTMLLinkElement;
  head?: { appendChild(node: HTMLLinkElement): unknown } | null;
}

export const SHARED_CHUNK_META = 'shared-chunk';
export const SHARED_REST_META = 'shared-chunk-rest';
export const EARLY_CHUNKS_META = 'shared-chunk-early';

/** What a load needs of the shared code: the early chunks' part, or all of it. */
export type SharedPart = 'early' | 'all';

/** Fetches and runs the shared files a load needs, once each, when the page names them. */
let loadShared: ((part: SharedPart) => Promise<void>) | undefined;

export function loadSharedChunkWithEach(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Page | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  const meta = (name: string) => page?.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const shared = meta(SHARED_CHUNK_META);
  const rest = meta(SHARED_REST_META);
  const early = new Set(meta(EARLY_CHUNKS_META).split(/\s+/).filter(Boolean));
  loadShared = undefined;
  if (typeof load !== 'function' || !shared) return;
  const sharedFiles = new Set([shared, rest].filter(Boolean));
  const ran = new Set<string>();
  const run = (path: string) =>
    ran.has(path)
      ? Promise.resolve()
      : load(path).then(() => {
          ran.add(path);
        });
  const sharedRun = (part: SharedPart) =>
    Promise.all([run(shared), part === 'all' && rest ? run(rest) : undefined]).then(() => undefined);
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
    const part: SharedPart = early.has(path) ? 'early' : 'all';
    if (sharedFiles.has(path) || [...sharedFiles].every((file) => ran.has(file) || (part === 'early' && file === rest)))
      return load(path);
    preload(path);
    // Expo's loader keeps what it fetched and forgets a failure, so a retry fetches only what is missing.
    return sharedRun(part).then(() => load(path));
  };
  scope[key] = withShared;
}

/**
 * Runs `load` (an `import()`) once the shared code is in: all of it, or for `part` 'early', the
 * early chunks' part alone (for an import of one of them). The build gives an import whose modules
 * all sit in the shared files no chunk of its own, so the loader never hears of it: it waits here.
 */
export function withSharedChunk<T>(load: () => Promise<T>, part: SharedPart = 'all'): Promise<T> {
  return (loadShared?.(part) ?? Promise.resolve()).then(load);
}
