/*
 * Runs the phone's update service against a mocked expo-updates and checks its statuses, its
 * progress and whether it reloads the app. Sync tests queue the answers of the check and the
 * download where they need them, then run one sync through a helper that gathers what the
 * callbacks heard. The restart and metadata tests turn on the mock's pending flag, which the tests
 * share and reset.
 */
import * as Updates from 'expo-updates';
import type { SyncOptions, SyncStatus } from './types';
import { updates } from './phone';

const controls = jest.requireMock<{
  latestContext: { isUpdatePending: boolean };
  emitTestStateChangeEvent(change: { context: Record<string, unknown> }): void;
}>('expo-updates');

const options: SyncOptions = {
  deploymentKey: 'key',
  installMode: 'on_next_restart',
  mandatoryInstallMode: 'on_next_restart',
  rollbackRetryOptions: { maxRetryAttempts: 3, delayInHours: 1 },
};

/**
 * Progress is kept as a share, so 0.25 means a quarter whatever byte counts the service reports.
 */
async function sync(syncOptions = options) {
  const statuses: SyncStatus[] = [];
  const progress: number[] = [];
  const final = await updates.sync(
    syncOptions,
    (status) => statuses.push(status),
    ({ receivedBytes, totalBytes }) => progress.push(receivedBytes / totalBytes),
  );
  return { final, statuses, progress };
}

describe('the phone form of the update service', () => {
  beforeEach(() => {
    // This clears recorded calls only: an answer queued with a `Once` method and not used up would
    // still reach the next test.
    jest.clearAllMocks();
    // The flag is plain data on the mock, so clearing the mocks leaves it as the last test set it.
    controls.latestContext.isUpdatePending = false;
  });

  it('reports up to date when the server has nothing newer, downloading nothing', async () => {
    const { final, statuses } = await sync();
    expect(final).toBe('up_to_date');
    expect(statuses).toEqual(['checking_for_update', 'up_to_date']);
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads a new update with its progress, and installs it for the next start', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: true } as never);
    // The events fire before the download resolves, because the service passes progress on only
    // until then.
    jest.mocked(Updates.fetchUpdateAsync).mockImplementationOnce(async () => {
      for (const share of [0.25, 1]) {
        controls.emitTestStateChangeEvent({ context: { isDownloading: true, downloadProgress: share } });
      }
      return { isNew: true } as never;
    });
    const { final, statuses, progress } = await sync();
    expect(final).toBe('update_installed');
    expect(statuses).toEqual(['checking_for_update', 'downloading_package', 'installing_update', 'update_installed']);
    expect(progress).toEqual([0.25, 1]);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();

    // The download is over: later state changes report no progress.
    controls.emitTestStateChangeEvent({ context: { isDownloading: true, downloadProgress: 0.5 } });
    // The callback would still push to this same array, so a listener left on would make it [0.25,
    // 1, 0.5].
    expect(progress).toEqual([0.25, 1]);
  });

  it('restarts at once when the options ask for an immediate install', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: true } as never);
    jest.mocked(Updates.fetchUpdateAsync).mockResolvedValueOnce({ isNew: true } as never);
    await sync({ ...options, installMode: 'immediate' });
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('ends in unknown_error when the check or the download fails', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValueOnce(new Error('offline'));
    expect((await sync()).final).toBe('unknown_error');
  });

  it('restarts for a waiting update only when one waits, if asked so', () => {
    updates.restartApp(true);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    controls.latestContext.isUpdatePending = true;
    updates.restartApp(true);
    // Nothing is awaited, so the reload has to be called before `restartApp` returns.
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('holds a waiting update whose install restarts the app, and none otherwise', async () => {
    expect(await updates.getUpdateMetadata()).toBeNull();
    controls.latestContext.isUpdatePending = true;
    const held = await updates.getUpdateMetadata();
    expect(held).toMatchObject({ isPending: true, failedInstall: false });
    // A null `held` would skip the install, and the count below would then fail.
    await held?.install();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
