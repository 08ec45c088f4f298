/** A phone bundle carries every module in one file: there is no shared chunk to fetch first. */
export const SHARED_CHUNK_META = 'shared-chunk';

export function loadSharedChunkWithEach(): void {}

export function withSharedChunk<T>(load: () => Promise<T>, _part?: 'early' | 'all'): Promise<T> {
  return load();
}
