/*
 * Checks with mock loaders that `onDemand` shares one load among its callers and forgets a load
 * that failed.
 */
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('loads once for callers that ask together and after', async () => {
    const load = jest.fn(async () => ({ engine: 1 }));
    const get = onDemand(load);
    // Both calls are made before the load settles, so they must share the pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    // Rejects once, then resolves: three calls need two loads.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue('module');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('Loading chunk failed');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
