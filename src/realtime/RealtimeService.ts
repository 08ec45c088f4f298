import { AppState } from 'react-native';
import { appConfig, callEndpoint, COMPANY_ENDPOINTS, getSocketUrl, riderChatTopic, wsUrls } from '../app/api';
import { EventBus } from '../app/events/EventBus';
import { Log } from '../app/log';
import { NavigationService } from '../app/navigation';
import { isRecord } from '../app/utils';
import { Strings } from '../i18n';
import { foregroundService, type ForegroundNotificationOptions } from '../platform/foregroundService';
import { mqttLayer, type MqttClient } from '../platform/mqtt';
import { Socket } from '../platform/socket';
import { Colors } from '../ui';
import * as E from './eventNames';
import {
  brokerCredentials,
  keepRiderBrokerLogin,
  onBrokerCredentials,
  onSignedIn,
  riderBrokerLogin,
  withoutBrokerCredentials,
} from '../app/config';
import { KEY_COMPANY_CONFIG } from '../app/sessionFields';
import { pStore, setSessionField, store } from '../app/store';
import { liveChannelBack, setReconnecting } from './liveStatus';
import { LASTING_CONNECTION_MS, reconnectDelay } from './reconnect';
import { isForThisRider } from './eventGuard';
import { companyConfig, companyIdText, configuredTransport, sessionToken, userId } from './session';

/** A chat message as the chat screen hands it over; only these fields are read. */
export interface ChatSendRequest {
  to_id: string | number;
  trip_id?: string | number;
  message: string;
  /** Made by the sender once per message and kept by its resends, so that every copy reads as one message. */
  message_id?: string;
  [key: string]: unknown;
}

/** The payload of every MQTT message. */
export interface RealtimeMessage {
  eventName: string;
  /** JSON text of the event's data record. */
  body?: string;
}

/** A server event of the native socket service. */
export interface SocketEvent {
  event: string;
  data?: string;
}

const TASK_NAME = 'MQTT';
const DEFAULT_TITLE = 'Running.....';
/** Deep link a tap on the ongoing notification opens. */
export const LINKING_URI = 'tarvotaxiuser://app/trip';
const ENDLESS = { max: 100, value: 0, indeterminate: true };

let client: MqttClient | undefined;
/** Bumped at every stop, so that a client created for an earlier start is let go. */
let generation = 0;
let endTask: (() => void) | undefined;
/** The transports this service opened, so that a stop closes them whatever the configuration says by then. */
const opened = new Set<'mqtt' | 'socket'>();

const brokerUri = () => wsUrls.mqtt[appConfig.CURRENT_ENV];
const screenName = () => NavigationService.getRoute()?.name || 'Screen Not found';
const riderTopic = () => `users/${companyIdText()}/${userId() ?? ''}`;
const inBackground = () => AppState.currentState === 'background' || AppState.currentState === 'inactive';
const text = (key: string): string => (typeof Strings[key] === 'string' ? Strings[key] : '');

/** Whether the event (that came on `topic`, for the broker's) concerns this rider; one that does not is logged and goes no further. */
function taken(eventName: string, data: Record<string, unknown>, topic?: string): boolean {
  if (isForThisRider(eventName, data, topic)) return true;
  Log.w('Realtime event dropped', { event_name: eventName, screen_name: screenName() });
  return false;
}

/** The record a JSON text holds; undefined for anything else (a number, null, a list, bad text). */
function parseRecord(textValue: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(textValue);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** An MQTT body: absent (undefined), a record, or unreadable (null). */
function readBody(body: unknown): Record<string, unknown> | undefined | null {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body === 'string') return parseRecord(body) ?? null;
  return isRecord(body) ? body : null;
}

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

function onMqttMessage(topic: string, data: string): void {
  if (topic !== riderTopic()) return;
  const message = parseRecord(data) as Partial<RealtimeMessage> | undefined;
  if (!message || typeof message !== 'object' || typeof message.eventName !== 'string') {
    Log.w('MQTT Event unreadable', { url: reachedAt(), screen_name: screenName() });
    return;
  }
  const { eventName } = message;
  const body = readBody(message.body);
  // The body stays out of the log: it carries chat texts and positions.
  const tripId = body?.trip_id;
  Log.i('MQTT Event', {
    event_name: eventName,
    ...(typeof tripId === 'string' || typeof tripId === 'number' ? { trip_id: tripId } : {}),
    url: reachedAt(),
    screen_name: screenName(),
  });
  if (body === null) {
    Log.w('MQTT Event unreadable', { event_name: eventName, url: reachedAt(), screen_name: screenName() });
    return;
  }
  if (!taken(eventName, body ?? {}, topic)) return;
  if (body) EventBus.post(eventName, body);
  if (inBackground()) applyBackgroundEvent(eventName);
}

/** The client made last for the running task, the credentials it was made with, and the rider's own user name if it logs in as the rider. */
let made: { client: MqttClient; credentials: string; ownUser?: string } | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** Tries since the connection last lasted; sets the window of the next wait. */
let tries = 0;
/** Set once an outage is logged, until the next connection: one record per outage, not per try. */
let down = false;
/** Set while the configuration is fetched again after a refused login. */
let refreshing = false;
/** Set while the task has no client because the broker wants a login whose credentials are not known yet. */
let waitingForCredentials = false;

const credentialsKey = () => JSON.stringify([brokerCredentials() ?? null, riderBrokerLogin(userId()) ?? null]);

/** The broker address as configured: the company's, when its configuration names one, else the build's. */
export function configuredBroker(): string {
  const fromCompany = companyConfig()?.mqtt_config?.mqtt_url;
  return typeof fromCompany === 'string' && fromCompany.trim() ? fromCompany.trim() : brokerUri();
}

/** The address the task's client reaches, for log records. */
const reachedAt = () => made?.client.address ?? configuredBroker();

/** Asks for the company configuration again (a refused login may mean the credentials changed). */
function refreshConfiguration(): Promise<void> {
  return new Promise((done) => {
    void callEndpoint(
      COMPANY_ENDPOINTS.loadConfiguration,
      {},
      (data: any) => {
        if (isRecord(data) && isRecord(data.module_config)) {
          refreshing = true;
          try {
            store.dispatch(setSessionField(KEY_COMPANY_CONFIG, withoutBrokerCredentials(data)));
          } finally {
            refreshing = false;
          }
        }
        done();
      },
      () => done(),
      [0],
    );
  });
}

/**
 * Makes and connects the task's client. A broker that wants a login gets one only once the
 * credentials of this run are known; until then no client is made (their arrival makes it).
 */
async function makeClient(): Promise<void> {
  const started = generation;
  const config = companyConfig()?.mqtt_config ?? {};
  const credentials = brokerCredentials();
  // The rider's own login where the platform gives one, which reads only this rider's topic; the company's otherwise.
  const own = riderBrokerLogin(userId());
  const auth = Boolean(own) || config.required_mqtt_password === 'Y';
  const user = own?.user ?? credentials?.user ?? config.mqtt_user_name;
  const pass = own?.pass ?? credentials?.pass ?? config.mqtt_password;
  // A rider who has just signed in waits for the login it asked for.
  const asking = askingFor !== undefined && askingFor === sessionToken() && !own;
  waitingForCredentials = asking || (auth && user === undefined && pass === undefined);
  if (waitingForCredentials) {
    Log.i('MQTT waits for its credentials', { url: configuredBroker(), screen_name: screenName() });
    return;
  }
  const uid = userId();
  const key = credentialsKey();
  // The rider's id and a random part: two pages of one rider are two clients, and both hear the rider's events.
  const unique = `${Date.now()}_${Math.random().toString(36).slice(2, 10)}`;
  try {
    const created = await mqttLayer.createClient({
      uri: configuredBroker(),
      clientId: uid ? `${uid}_${unique}` : unique,
      auth,
      user,
      pass,
    });
    if (started !== generation) {
      // Stopped, or made again, while the client was being made.
      created.disconnect();
      return;
    }
    client = created;
    made = { client: created, credentials: key, ownUser: own?.user };
    const url = created.address;
    const topic = riderTopic();
    let up = false;
    let since = 0;
    let refused = false;
    created.on('connect', ({ reconnect }) => {
      created.subscribe(topic, 1);
      Log.i(reconnect ? 'MQTT Reconnected' : 'MQTT Connected', {
        event_name: reconnect ? 'MQTTReconnect' : 'MQTTConnect',
        subscribedTopic: topic,
        url,
        screen_name: screenName(),
      });
      up = true;
      since = Date.now();
      refused = false;
      if (started !== generation) return;
      client = created;
      const wasDown = down;
      down = false;
      setReconnecting(false);
      if (wasDown) liveChannelBack();
    });
    created.on('message', ({ topic: from, data }) => onMqttMessage(from, data));
    created.on('closed', () => {
      const current = started === generation;
      const wasUp = up;
      up = false;
      // A connection that ended (also by an ordered stop) starts an outage; the failed tries after it add nothing.
      if (wasUp || (current && !down)) {
        Log.i('MQTT Disconnected', { event_name: 'MQTTDisconnect', url, screen_name: screenName() });
      }
      if (client === created) client = undefined;
      if (!current) return;
      if (wasUp && Date.now() - since >= LASTING_CONNECTION_MS) tries = 0;
      down = true;
      setReconnecting(true);
      if (retryTimer) clearTimeout(retryTimer);
      const wait = reconnectDelay(tries);
      tries += 1;
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        if (started !== generation) return;
        if (!refused) {
          created.reconnect();
          return;
        }
        // Refused: the next try logs in with the credentials of a fresh configuration answer.
        void refreshConfiguration().then(() => {
          if (started === generation) remakeClient();
        });
      }, wait);
    });
    created.on('error', (errorMsg) =>
      Log.e('MQTT Error', { errorMsg, event_name: 'MQTTError', screen_name: screenName() }),
    );
    created.on('refused', () => {
      refused = true;
      Log.w('MQTT Login refused', { event_name: 'MQTTRefused', url, screen_name: screenName() });
    });
    created.connect();
  } catch {
    // No client: the waiting and on-trip screens catch up through their own polling.
  }
}

/** Lets the task's client go and makes a new one with the credentials known now. */
function remakeClient(): void {
  if (!foregroundService.isRunning()) return;
  generation += 1;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = undefined;
  made?.client.disconnect();
  made = undefined;
  client = undefined;
  void makeClient();
}

// Credentials that arrive while the task runs (the configuration answer comes after a start
// made on the stored configuration) replace a client made without them or with others.
// They arrive just before the configuration that carries them is stored: the client is made once it is.
onBrokerCredentials(() => {
  if (refreshing) return;
  void Promise.resolve().then(() => {
    if (!foregroundService.isRunning()) return;
    if (made ? made.credentials !== credentialsKey() : waitingForCredentials) remakeClient();
  });
});

/** The session token the configuration was last asked for under, after a sign-in of this run. */
let askedWith: string | undefined;
/** That token while its answer is awaited: the task makes no client meanwhile, for it would log in as no one. */
let askingFor: string | undefined;

/**
 * A rider who signs in while the app runs has, from the start-up's configuration answer (asked
 * for signed out), only the company's broker login: the app asks for the configuration again
 * under the new token (once per token) and takes the rider's own login from it, then the running
 * client logs in as the rider. Only the login is taken: the configuration this run stored stays
 * as it is (a company's own, a test's). A start with a stored sign-in asks nothing more, its
 * start-up answer being the rider's already.
 */
function askAsRider(): void {
  const token = sessionToken();
  if (!token || token === askedWith) return;
  askedWith = token;
  askingFor = token;
  const answered = (data?: unknown) => {
    if (askingFor === token) askingFor = undefined;
    // An answer to an earlier rider's token says nothing of this one's login.
    if (sessionToken() === token && isRecord(data)) keepRiderBrokerLogin(data);
    if (!foregroundService.isRunning()) return;
    if (made ? made.credentials !== credentialsKey() : waitingForCredentials) remakeClient();
  };
  void callEndpoint(COMPANY_ENDPOINTS.loadConfiguration, {}, answered, () => answered(), [0]);
}

onSignedIn(askAsRider);

/**
 * The token the store held once it was restored from storage, and since: a token that comes after
 * that is a sign-in of this run (the sign-in screens also say so), one restored at a start is not.
 */
let restored = pStore.getState().bootstrapped;
let tokenSeen = restored ? sessionToken() : undefined;
store.subscribe(() => {
  if (!restored) {
    if (!pStore.getState().bootstrapped) return;
    restored = true;
    tokenSeen = sessionToken();
    return;
  }
  if (sessionToken() === tokenSeen) return;
  tokenSeen = sessionToken();
  // Once the dispatch that stored it is over.
  void Promise.resolve().then(askAsRider);
});

async function mqttTask(): Promise<void> {
  const ended = new Promise<void>((resolve) => (endTask = resolve));
  if (client) return ended;
  await makeClient();
  return ended;
}

/** Opens the realtime channel that the company configuration names. */
export function startService(title?: string, progressKind?: number | string): void {
  if (configuredTransport() === 'socket') {
    opened.add('socket');
    Socket.startService(getSocketUrl(userId() ?? '', companyIdText(), sessionToken())).catch((error) =>
      Log.e('Socket service failed', { errorMsg: String(error?.message ?? error), screen_name: screenName() }),
    );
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

function stopMqtt(): void {
  if (!foregroundService.isRunning()) return;
  generation += 1;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = undefined;
  tries = 0;
  down = false;
  setReconnecting(false);
  const last = made?.client;
  made = undefined;
  // A client whose connection dropped still reconnects by itself until it is told to stop.
  if (last && last !== client) last.disconnect();
  client?.disconnect();
  endTask?.();
  endTask = undefined;
  foregroundService.stop().catch(() => undefined);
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
    Socket.stopService().catch(() => undefined);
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
  Socket.stopService().catch(() => undefined);
  opened.clear();
}

/** How long a chat message may wait for the broker's acknowledgement before it counts as not delivered. */
export const CHAT_ACK_TIMEOUT_MS = 10000;

/**
 * Sends a chat message to the driver over the channel the configuration names. Resolves true once
 * the broker (QoS 1) or the socket service took it, false when it did not in time; a broker's
 * acknowledgement that comes after the wait calls `lateAck`. An acknowledgement says only that the
 * broker took the message: a broker that does not let the rider post to that topic may acknowledge
 * it all the same, and the driver's app may be away.
 */
export function sendMessage(chat: ChatSendRequest, lateAck?: () => void): Promise<boolean> {
  const company = companyIdText();
  if (configuredTransport() === 'socket') {
    const args = [chat.to_id, chat.trip_id, chat.message, company];
    if (chat.message_id) args.push(chat.message_id);
    return Socket.emit(E.SOCKET_ON_CHAT_ON_MESSAGE_SEND, args).then(
      () => true,
      () => false,
    );
  }
  // While the connection is being tried again the task's client keeps the message and sends it once
  // it is back (possibly after the wait below has counted it as not delivered: its resend carries
  // the same message id). Without a client at all (not started) the message is dropped.
  const current = client ?? made?.client;
  if (!current) return Promise.resolve(false);
  const payload = {
    to_id: chat.to_id,
    trip_id: chat.trip_id,
    body: JSON.stringify({
      message: chat.message,
      from_id: userId(),
      to_id: chat.to_id,
      ...(chat.message_id ? { message_id: chat.message_id } : {}),
    }),
    company_id: company,
    eventName: E.SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE,
  };
  // Logged in as the rider, the message goes under the rider's own name, which only its login may write.
  const ownUser = made?.client === current ? made.ownUser : undefined;
  const topic = riderChatTopic(company, String(chat.to_id), ownUser);
  return new Promise((resolve) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      resolve(false);
    }, CHAT_ACK_TIMEOUT_MS);
    current.publish(topic, JSON.stringify(payload), 1, false, (error) => {
      clearTimeout(timer);
      // An acknowledgement after the wait still says the broker took it: `lateAck` hears of it.
      if (timedOut) {
        if (!error) lateAck?.();
      } else resolve(!error);
    });
  });
}

/** Lays new texts over the ongoing notification while the MQTT task runs. */
export function updateForgroundNotification(options: Partial<ForegroundNotificationOptions>): void {
  if (!foregroundService.isRunning()) return;
  foregroundService.updateNotification(options).catch(() => undefined);
}

export function isSocketConnected(): boolean {
  return Boolean(client?.isConnected());
}

function onNativeEvent(event: SocketEvent | undefined): void {
  if (!event || typeof event.event !== 'string') return;
  const data = parseRecord(event.data ? event.data : '{}');
  if (data === undefined) {
    Log.w('Socket event unreadable', { event_name: event.event, screen_name: screenName() });
    return;
  }
  if (taken(event.event, data)) EventBus.post(event.event, data);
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
  Socket.stopService().catch(() => undefined);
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
