import { EventBus } from '../app/events/EventBus';
import { EditionConfig } from '../app/config';
import { updates, type DownloadProgress } from '../platform/updates';
import { AlertDialog } from '../ui/dialogs/AlertDialog';
import { Strings } from '../i18n';

export const OTA_UPDATE_EVENT = 'OTAUpdate';

/** Download progress in whole per cent, or undefined while the total is not known. */
export function progressPercent({ receivedBytes, totalBytes }: DownloadProgress): number | undefined {
  if (!totalBytes) return undefined;
  return Math.round((receivedBytes / totalBytes) * 100);
}

function showInstalledDialog(): void {
  AlertDialog.show({
    title: Strings.update_available,
    message: Strings.update_installed_msg,
    cancelable: false,
    positiveButton: {
      title: Strings.restart_now,
      onPress: () => {
        AlertDialog.hide();
        updates.restartApp(true);
      },
    },
    negativeButton: { title: Strings.not_now, onPress: () => AlertDialog.hide() },
  });
}

/**
 * The over-the-air update step of start-up, for an edition that holds a
 * deployment key for this platform: install a waiting (or failed) update at
 * once, else confirm the running one, then synchronise.
 */
export async function runOtaUpdate(): Promise<void> {
  const deploymentKey = EditionConfig.deploymentKey;
  if (!deploymentKey) return;
  try {
    const held = await updates.getUpdateMetadata();
    if (held && (held.isPending || held.failedInstall)) {
      await held.install();
      return;
    }
    await updates.notifyAppReady();
    await updates.sync(
      {
        deploymentKey,
        installMode: 'on_next_restart',
        mandatoryInstallMode: 'on_next_restart',
        rollbackRetryOptions: { maxRetryAttempts: 3, delayInHours: 1 },
      },
      (status) => {
        if (status === 'update_installed') showInstalledDialog();
        else if (status === 'unknown_error') EventBus.post(OTA_UPDATE_EVENT, 0);
      },
      (progress) => {
        const percent = progressPercent(progress);
        if (percent !== undefined) EventBus.post(OTA_UPDATE_EVENT, percent);
      },
      () => undefined,
    );
  } catch {
    EventBus.post(OTA_UPDATE_EVENT, 0);
  }
}
