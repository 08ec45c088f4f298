import { callEndpoint } from '../app/api';
import { PASSENGER_ENDPOINTS as P } from '../app/api/tables';
import { showErrorToast } from '../app/utils';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** One message the platform sent the rider. */
export interface NotificationRecord {
  message: string;
  /** Seconds since the epoch; milliseconds when above 10000000000. */
  date: number | string;
}

export interface NotificationsPageAnswer {
  notifications: NotificationRecord[];
  isLast: boolean;
}

/** A message's time as sent, when it is a number or a text; nothing to show otherwise. */
const dateOf = (date: unknown): NotificationRecord['date'] =>
  typeof date === 'number' || typeof date === 'string' ? date : '';

/** A page answer, checked: a list of messages, else the failure path. */
export function checkedPage(data: unknown): NotificationsPageAnswer {
  const list = (data as { notifications?: unknown } | undefined)?.notifications;
  if (!Array.isArray(list)) throw new Error('The answer carries no notification list');
  return {
    notifications: list
      .filter((row): row is { message?: unknown; date?: unknown } => Boolean(row) && typeof row === 'object')
      .map((row) => ({ message: String(row.message ?? ''), date: dateOf(row.date) })),
    isLast: (data as { is_last?: unknown }).is_last === 'Y',
  };
}

/** Asks for the page of ten that begins at `start`; a failure shows the server's message. */
export function fetchNotificationsPage(
  userId: unknown,
  start: number,
  onSuccess: (page: NotificationsPageAnswer) => void,
  onError: () => void,
): void {
  void callEndpoint(
    P.getNotifications,
    { user_id: userId, start, limit: NOTIFICATIONS_PAGE_SIZE },
    (data) => onSuccess(checkedPage(data)),
    (message) => {
      if (message) showErrorToast(message);
      onError();
    },
  );
}
