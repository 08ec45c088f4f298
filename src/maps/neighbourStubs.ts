/**
 * Stand-ins for neighbours that have not landed yet; each is replaced by the real export
 * as soon as it exists. Kept to the names and shapes the neighbours will offer.
 */

/** The red error toast of the shared helpers (4000 ms). */
export function showErrorToast(_text: string, _duration = 4000): void {}

/** The edition's own map key, the fallback when the company gives none. */
export function editionGoogleApiKey(): string {
  return '';
}
