import { buildSettings } from '../../core/buildSettings';

/** Asks the store service whether a newer build of the application is out; the answer is informational. */
export async function checkForPlayStoreUpdate(): Promise<unknown> {
  const response = await fetch(buildSettings.STORE_UPDATE_URL, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`store update check failed with status ${response.status}`);
  return response.json();
}
