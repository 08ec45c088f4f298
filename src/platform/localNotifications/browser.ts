import { Fonts } from '../../core/fonts';
import { noticeSlot } from '../browserNoticeBand';
import type { LocalNotice, LocalNotificationsLayer, NotificationPermissions, TapData } from './types';

/**
 * Local notices in the browser: the system's notifications when the page may
 * show them, else a banner in the page (testID "LocalNotification.<id>") that a
 * click taps. The banner stands in the notice band above the app's column, so it
 * hides none of the screen; it shows one notice at a time, the newest, and each
 * notice goes away on its own `BANNER_SHOWN_MS` after it was raised, or when tapped.
 * A notice raised with the id of a shown one replaces it and starts its time again.
 */
const HOST_ID = 'LocalNotifications';
export const BANNER_SHOWN_MS = 5000;
const tapListeners = new Set<(userInfo: TapData) => void>();
const systemShown = new Map<string, Notification>();
/** The notices in their time, oldest first; the last is the one on show. */
const pending = new Map<string, { notice: LocalNotice; timer: ReturnType<typeof setTimeout> }>();
let badge = 0;

/** A face of the app's typeface as a style sheet names it, with the system face while it loads. */
const cssFace = (face: string) => face.replace(/,\s*System$/, ', system-ui, sans-serif');

function systemAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function tapped(userInfo: TapData | undefined) {
  for (const listener of [...tapListeners]) listener(userInfo ?? {});
}

function host(): HTMLElement | undefined {
  const slot = noticeSlot('banner');
  if (!slot) return undefined;
  let node = document.getElementById(HOST_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = HOST_ID;
    node.setAttribute('data-testid', HOST_ID);
    Object.assign(node.style, { padding: '0 8px', boxSizing: 'border-box' });
    slot.appendChild(node);
  }
  return node;
}

function bannerNode(notice: LocalNotice): HTMLElement {
  const id = String(notice.id);
  const testId = `LocalNotification.${id}`;
  const node = document.createElement('div');
  node.setAttribute('data-testid', testId);
  node.setAttribute('role', 'alert');
  Object.assign(node.style, {
    margin: '6px 0',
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
  return node;
}

/** The notice whose banner is on show. */
let onShow: LocalNotice | undefined;

/** Shows the newest notice in its time, and only it; the one already on show is left in place. */
function render(): void {
  const parent = host();
  if (!parent) return;
  const newest = [...pending.values()].at(-1)?.notice;
  if (newest === onShow && (newest === undefined || parent.firstElementChild)) return;
  onShow = newest;
  parent.textContent = '';
  if (newest) parent.appendChild(bannerNode(newest));
}

function removeBanner(id: string): void {
  const entry = pending.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  pending.delete(id);
  render();
}

function banner(notice: LocalNotice): void {
  const id = String(notice.id);
  const earlier = pending.get(id);
  if (earlier) clearTimeout(earlier.timer);
  pending.delete(id);
  pending.set(id, { notice, timer: setTimeout(() => removeBanner(id), BANNER_SHOWN_MS) });
  render();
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
    for (const id of [...systemShown.keys(), ...pending.keys()]) cancel(id);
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
  invokeApp(_userInfo?: TapData) {
    if (typeof window !== 'undefined') window.focus();
  },
  onTap(listener) {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
} satisfies LocalNotificationsLayer;
