import { Strings } from '../i18n';
import { foregroundService, type ForegroundNotificationOptions } from '../platform/foregroundService';
import { Colors } from '../ui';
import * as E from './eventNames';
import { isMqttConnected, mqttTask, onEventInTheBackground, sendMqttChat, stopMqtt } from './mqttTransport';
import type { ChatSendRequest } from './messages';
import { companyIdText, configuredTransport } from './session';
import { disconnectSocket, sendSocketChat, startSocket, stopSocket } from './socketTransport';

export type { ChatSendRequest, RealtimeMessage, SocketEvent } from './messages';
export { CHAT_ACK_TIMEOUT_MS, configuredBroker } from './mqttTransport';
export { disconnectSocket } from './socketTransport';

/**
 * The realtime service: it opens and closes the channel the company configuration names (the
 * MQTT task under the foreground service, or the native socket service), sends the rider's chat
 * over it, and keeps the ongoing notification in step with trip events met in the background.
 */

const TASK_NAME = 'MQTT';
const DEFAULT_TITLE = 'Running.....';
/** Deep link a tap on the ongoing notification opens. */
export const LINKING_URI = 'tarvotaxiuser://app/trip';
const ENDLESS = { max: 100, value: 0, indeterminate: true };

/** The transports this service opened, so that a stop closes them whatever the configuration says by then. */
const opened = new Set<'mqtt' | 'socket'>();

const text = (key: string): string => (typeof Strings[key] === 'string' ? Strings[key] : '');

const BACKGROUND_NOTICES: Record<string, [string, string]> = {
  [E.SOCKET_REQUEST_ACCEPTED]: ['driver_arriving', 'your_driver_is_on_his_way'],
  [E.SOCKET_RENTAL_REQUEST_ACCEPTED]: ['driver_arriving', 'your_driver_is_on_his_way'],
  [E.SOCKET_ON_DRIVER_ARRIVING]: ['driver_arriving', 'your_driver_is_arriving'],
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVING]: ['driver_arriving', 'your_driver_is_arriving'],
  [E.SOCKET_ON_DRIVER_ARRIVED]: ['driver_arrived', 'your_driver_is_arrived'],
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVED]: ['driver_arrived', 'your_driver_is_arrived'],
  [E.SOCKET_RIDE_STARTED]: ['on_Trip', 'your_trip_has_started'],
  [E.SOCKET_RENTAL_RIDE_STARTED]: ['on_Trip', 'your_trip_has_started'],
};

const BACKGROUND_STOPS = new Set<string>([
  E.SOCKET_ON_NO_DRIVER_AVAILABLE,
  E.SOCKET_RENTAL_ON_NO_DRIVER_AVAILABLE,
  E.SOCKET_RIDE_COMPLETED,
  E.SOCKET_ON_REQUEST_CANCELLED,
  E.SOCKET_ON_REQUEST_CANCELLED_BY_DRIVER,
  E.SOCKET_ON_REQUEST_CANCELLED_BY_ADMIN,
]);

/** What a trip event arriving in the background does to the ongoing notification. */
export function applyBackgroundEvent(eventName: string): void {
  const notice = BACKGROUND_NOTICES[eventName];
  if (notice) {
    updateForgroundNotification({ taskTitle: text(notice[0]), taskDesc: text(notice[1]), progressBar: undefined });
  } else if (BACKGROUND_STOPS.has(eventName)) {
    stopService();
  }
}

onEventInTheBackground(applyBackgroundEvent);

/** Opens the realtime channel that the company configuration names. */
export function startService(title?: string, progressKind?: number | string): void {
  if (configuredTransport() === 'socket') {
    opened.add('socket');
    startSocket();
    return;
  }
  opened.add('mqtt');
  const options: ForegroundNotificationOptions = {
    taskName: TASK_NAME,
    taskTitle: title ? title : DEFAULT_TITLE,
    taskDesc: '',
    taskIcon: { name: 'ic_notification_icon', type: 'mipmap' },
    progressBar: String(progressKind) === '1' ? ENDLESS : undefined,
    color: Colors.primaryColor,
    linkingURI: LINKING_URI,
    parameters: { delay: 1000 },
  };
  if (foregroundService.isRunning()) {
    foregroundService.updateNotification(options).catch(() => undefined);
    return;
  }
  foregroundService.start(mqttTask, options).catch(() => undefined);
}

/**
 * Closes the realtime channel: the transports this service opened since the
 * last stop, whatever the configuration names now, and a running MQTT task in
 * any case; the socket service also when the configuration names it (other
 * callers start that one directly).
 */
export function stopService(): void {
  stopMqtt();
  if (opened.has('socket') || configuredTransport() === 'socket') {
    stopSocket();
  }
  opened.clear();
}

/**
 * Closes every realtime channel whatever the configuration names: the MQTT task and the socket
 * service, which some screens start directly. Sign-out and session expiry end with this, so that
 * nothing stays subscribed to the former rider.
 */
export function closeAllChannels(): void {
  stopMqtt();
  stopSocket();
  opened.clear();
}

/**
 * Sends a chat message to the driver over the channel the configuration names. Resolves true once
 * the broker (QoS 1) or the socket service took it, false when it did not in time; a broker's
 * acknowledgement that comes after the wait calls `lateAck`. An acknowledgement says only that the
 * broker took the message: a broker that does not let the rider post to that topic may acknowledge
 * it all the same, and the driver's app may be away.
 */
export function sendMessage(chat: ChatSendRequest, lateAck?: () => void): Promise<boolean> {
  const company = companyIdText();
  if (configuredTransport() === 'socket') return sendSocketChat(chat, company);
  return sendMqttChat(chat, company, lateAck);
}

/** Lays new texts over the ongoing notification while the MQTT task runs. */
export function updateForgroundNotification(options: Partial<ForegroundNotificationOptions>): void {
  if (!foregroundService.isRunning()) return;
  foregroundService.updateNotification(options).catch(() => undefined);
}

export function isSocketConnected(): boolean {
  return isMqttConnected();
}

export function connectSocketIfNotConnected(): void {}

export function cancelRequestByPassenger(..._args: unknown[]): void {}

export const RealtimeService = {
  startService,
  stopService,
  sendMessage,
  updateForgroundNotification,
  isSocketConnected,
  disconnectSocket,
  connectSocketIfNotConnected,
  cancelRequestByPassenger,
};
