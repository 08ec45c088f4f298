import { buildSettings } from '../../core/buildSettings';

/** Asks the store service at `address` whether a newer build of the application is out; the answer is informational. */
export async function checkStoreUpdate(address: string): Promise<unknown> {
  const response = await fetch(address, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`store update check failed with status ${response.status}`);
  return response.json();
}

/** The browser's store check, at the address of the build settings (the page's origin for a path). */
export const checkForPlayStoreUpdate = (): Promise<unknown> => checkStoreUpdate(buildSettings.STORE_UPDATE_URL);
