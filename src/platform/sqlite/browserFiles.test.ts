import { indexedDbStore } from './browserFiles';

/**
 * A page's IndexedDB whose writes fail as a full one does: the request errors (its error only
 * says that it was aborted), the event reaches the transaction, and then the transaction aborts
 * naming the quota.
 */
interface FakeTransaction {
  error: Error | null;
  commit: () => void;
  objectStore?: () => { put: () => FakeRequest };
  onerror?: (event: { target: FakeRequest }) => void;
  onabort?: (event: { target: FakeTransaction }) => void;
}

interface FakeRequest {
  error?: Error | null;
  result: unknown;
  onsuccess?: () => void;
}

/** The page's globals, where the test lays its IndexedDB. */
const page = globalThis as { indexedDB?: unknown };

function fullIndexedDb() {
  const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  const aborted = Object.assign(new Error('The transaction was aborted.'), { name: 'AbortError' });
  const transaction = () => {
    const tx: FakeTransaction = { error: null, commit: () => undefined };
    tx.objectStore = () => ({
      put: () => {
        const request: FakeRequest = { error: null, result: undefined };
        setTimeout(() => {
          request.error = aborted;
          tx.onerror?.({ target: request });
          tx.error = quota;
          tx.onabort?.({ target: tx });
        }, 0);
        return request;
      },
    });
    return tx;
  };
  return {
    open: () => {
      const request: FakeRequest = { result: { transaction } };
      setTimeout(() => request.onsuccess?.(), 0);
      return request;
    },
  };
}

describe('database files in the page', () => {
  it('reports the cause of a write the storage refused, not the abort that follows it', async () => {
    page.indexedDB = fullIndexedDb();
    try {
      await expect(indexedDbStore.write('user.sqlite', Uint8Array.of(1))).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
    } finally {
      delete page.indexedDB;
    }
  });
});
