import { getSocketUrl } from '../app/api';
import { Log } from '../app/log';
import { Socket } from '../platform/socket';
import { dispatchEvent, parseRecord, screenName } from './eventDispatch';
import * as E from './eventNames';
import { liveChannelBack } from './liveStatus';
import type { ChatSendRequest, SocketEvent } from './messages';
import { companyIdText, sessionToken, userId } from './session';

/**
 * The native socket service's transport: the service runs on the phone, and its events reach the
 * app through one subscription made when this module loads.
 */

/** Starts the native service on the rider's socket address. */
export function startSocket(): void {
  Socket.startService(getSocketUrl(userId() ?? '', companyIdText(), sessionToken())).catch((error) =>
    Log.e('Socket service failed', { errorMsg: String(error?.message ?? error), screen_name: screenName() }),
  );
}

/** Stops the native service. */
export function stopSocket(): void {
  Socket.stopService().catch(() => undefined);
}

/** Sends a chat message through the native service; resolves whether the service took it. */
export function sendSocketChat(chat: ChatSendRequest, company: string): Promise<boolean> {
  const args = [chat.to_id, chat.trip_id, chat.message, company];
  if (chat.message_id) args.push(chat.message_id);
  return Socket.emit(E.SOCKET_ON_CHAT_ON_MESSAGE_SEND, args).then(
    () => true,
    () => false,
  );
}

function onNativeEvent(event: SocketEvent | undefined): void {
  if (!event || typeof event.event !== 'string') return;
  const data = parseRecord(event.data ? event.data : '{}');
  if (data === undefined) {
    Log.w('Socket event unreadable', { event_name: event.event, screen_name: screenName() });
    return;
  }
  dispatchEvent(event.event, data);
}

/**
 * Subscription to the native service's events, made once when this module loads. A statement of its
 * own, not an exported declaration: a build that drops unused exports keeps it.
 */
let onSocketEvent: { remove(): void } | undefined;
onSocketEvent = Socket.addListener('on_socket_event', onNativeEvent);

/** The socket service's connection was lost; its next connection is a return. */
let socketDown = false;
Socket.addListener('disconnect', () => {
  socketDown = true;
});
Socket.addListener('connect', () => {
  if (!socketDown) return;
  socketDown = false;
  liveChannelBack();
});

/** Ends the native service and its event subscription until the next start of the application. */
export function disconnectSocket(): void {
  onSocketEvent?.remove();
  onSocketEvent = undefined;
  stopSocket();
}
