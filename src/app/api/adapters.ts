/**
 * What the HTTP client and the service objects use of the utilities, the dialogs and the
 * edition profile, in one place.
 */
// Stand-ins until the shared utilities, dialogs and edition profile land.
export function showErrorToast(_text: unknown): void {}
export function showToast(_text: unknown): void {}
export function showSessionExpireDailog(): void {}
export const ProgressDialog = { show(): void {}, hide(): void {} };
export function editionUuid(): string {
  return '';
}
export function image(_key: string): any {
  return undefined;
}
