import * as Updates from 'expo-updates';
import type { DownloadProgress, SyncStatus, UpdatePackage, UpdateService } from './types';

/**
 * Phone form over expo-updates: the check and the download go to the update server the app
 * config names; a downloaded update runs from the next start, or at once when the options ask
 * for an immediate install. expo-updates reports the download as a share of the whole, which is
 * handed on as hundredths.
 */

const pending = (): boolean => Updates.latestContext.isUpdatePending;

const label = (manifest: { id?: string } | undefined): string => manifest?.id ?? '';

function progressWhile<T>(onProgress: (progress: DownloadProgress) => void, work: () => Promise<T>): Promise<T> {
  const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading)
      onProgress({ receivedBytes: Math.round(context.downloadProgress * 100), totalBytes: 100 });
  });
  return work().finally(() => subscription.remove());
}

export const updates: UpdateService = {
  // expo-updates checks and marks a start as good by itself: the root component needs no wrapper.
  wrap: (component) => component,
  async checkForUpdate() {
    if (!Updates.isEnabled) return { isAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable
      ? { isAvailable: true, label: label(result.manifest as { id?: string }) }
      : { isAvailable: false };
  },
  async getUpdateMetadata(): Promise<UpdatePackage | null> {
    if (!Updates.isEnabled || !pending()) return null;
    return {
      label: label(Updates.latestContext.downloadedManifest as { id?: string } | undefined),
      isPending: true,
      failedInstall: false,
      install: () => Updates.reloadAsync(),
    };
  },
  notifyAppReady: async () => undefined,
  async sync(options, onStatus, onProgress) {
    const report = (status: SyncStatus) => {
      onStatus(status);
      return status;
    };
    report('checking_for_update');
    if (!Updates.isEnabled) return report('up_to_date');
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report('up_to_date');
      report('downloading_package');
      const fetched = await progressWhile(onProgress, () => Updates.fetchUpdateAsync());
      if (!fetched.isNew) return report('up_to_date');
      report('installing_update');
      // expo-updates marks no update mandatory: every one installs by `installMode`.
      if (options.installMode === 'immediate') await Updates.reloadAsync();
      return report('update_installed');
    } catch {
      return report('unknown_error');
    }
  },
  restartApp(onlyIfUpdateIsPending) {
    if (onlyIfUpdateIsPending && !pending()) return;
    Updates.reloadAsync().catch(() => undefined);
  },
};
