/** A handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean | null | undefined;

export interface Subscription {
  remove(): void;
}

/**
 * The phone's hardware back button. Handlers run latest first until one
 * consumes the press; `exitApp` leaves the application.
 */
export interface BackButton {
  addEventListener(handler: BackHandlerFn): Subscription;
  exitApp(): void;
}
