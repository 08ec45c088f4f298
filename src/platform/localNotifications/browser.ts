import { Fonts } from '../../core/fonts';
import { PHONE_COLUMN_WIDTH } from '../../core/phoneColumn';
import type { LocalNotice, LocalNotificationsLayer, NotificationPermissions } from './types';

/**
 * Local notices in the browser: the system's notifications when the page may
 * show them, else a banner inside the page (testID "LocalNotification.<id>")
 * that a click taps. A notice raised with the id of a shown one replaces it.
 * The banner stands at the top of the app's column, as a phone's notice would, and goes
 * away on its own after `BANNER_SHOWN_MS` or when tapped; the rest of the band above the
 * screen takes no touches, so the toolbar under it stays in reach.
 */
const HOST_ID = 'LocalNotifications';
export const BANNER_SHOWN_MS = 5000;
const tapListeners = new Set<(userInfo: Record<string, any>) => void>();
const systemShown = new Map<string, Notification>();
const bannerTimers = new Map<string, ReturnType<typeof setTimeout>>();
let badge = 0;

/** A face of the app's typeface as a style sheet names it, with the system face while it loads. */
const cssFace = (face: string) => face.replace(/,\s*System$/, ', system-ui, sans-serif');

function systemAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function tapped(userInfo: Record<string, any> | undefined) {
  for (const listener of [...tapListeners]) listener(userInfo ?? {});
}

function host(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  let node = document.getElementById(HOST_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = HOST_ID;
    node.setAttribute('data-testid', HOST_ID);
    Object.assign(node.style, {
      position: 'fixed',
      top: '8px',
      left: '0',
      right: '0',
      margin: '0 auto',
      maxWidth: `${PHONE_COLUMN_WIDTH}px`,
      padding: '0 8px',
      boxSizing: 'border-box',
      zIndex: '9999',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(node);
  }
  return node;
}

function removeBanner(id: string): void {
  clearTimeout(bannerTimers.get(id));
  bannerTimers.delete(id);
  host()?.querySelector(`[data-testid="LocalNotification.${id}"]`)?.remove();
}

function banner(notice: LocalNotice): void {
  const parent = host();
  if (!parent) return;
  const id = String(notice.id);
  const testId = `LocalNotification.${id}`;
  removeBanner(id);
  const node = document.createElement('div');
  node.setAttribute('data-testid', testId);
  node.setAttribute('role', 'alert');
  Object.assign(node.style, {
    background: '#fff',
    borderLeft: `4px solid ${notice.color ?? '#333'}`,
    boxShadow: '0 2px 8px rgba(0,0,0,.25)',
    borderRadius: '8px',
    padding: '10px 12px',
    fontFamily: cssFace(Fonts.name.regular),
    fontSize: `${Fonts.size._14px}px`,
    lineHeight: '20px',
    color: '#222',
    overflowWrap: 'anywhere',
    cursor: 'pointer',
    pointerEvents: 'auto',
  });
  const title = document.createElement('div');
  title.setAttribute('data-testid', `${testId}.title`);
  title.style.fontFamily = cssFace(Fonts.name.semibold);
  title.textContent = notice.title;
  const message = document.createElement('div');
  message.setAttribute('data-testid', `${testId}.message`);
  message.textContent = notice.message;
  node.append(title, message);
  node.addEventListener('click', () => {
    if (notice.autoCancel !== false) removeBanner(id);
    tapped(notice.userInfo);
  });
  parent.prepend(node);
  bannerTimers.set(
    id,
    setTimeout(() => removeBanner(id), BANNER_SHOWN_MS),
  );
}

function show(notice: LocalNotice): void {
  if (systemAllowed()) {
    const tag = String(notice.id);
    systemShown.get(tag)?.close();
    const shown = new Notification(notice.title, { body: notice.message, tag, data: notice.userInfo });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapped(notice.userInfo);
    };
    systemShown.set(tag, shown);
    return;
  }
  banner(notice);
}

function cancel(id: string): void {
  systemShown.get(id)?.close();
  systemShown.delete(id);
  removeBanner(id);
}

function permissions(): NotificationPermissions {
  const granted = systemAllowed();
  return { alert: granted, badge: granted, sound: granted };
}

export const localNotifications = {
  show,
  cancel,
  cancelAll() {
    for (const id of [...systemShown.keys(), ...bannerTimers.keys()]) cancel(id);
    const parent = host();
    if (parent) parent.textContent = '';
  },
  getBadgeCount: (callback) => callback(badge),
  setBadgeCount(count) {
    badge = count;
  },
  getChannels: (callback) => callback([]),
  createChannel: (_channel, callback) => callback(true),
  getInitialNotification: (callback) => callback(null),
  checkPermissions: (callback) => callback(permissions()),
  async requestPermissions() {
    // Asking needs a user gesture in most browsers; the in-app banner serves otherwise.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    return permissions();
  },
  abandonPermissions: () => undefined,
  getScheduled: (callback) => callback([]),
  invokeApp(_userInfo?: Record<string, any>) {
    if (typeof window !== 'undefined') window.focus();
  },
  onTap(listener) {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
} satisfies LocalNotificationsLayer;
