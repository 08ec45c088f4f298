import { AppState } from 'react-native';
import { appConfig, callEndpoint, COMPANY_ENDPOINTS, riderChatTopic, wsUrls } from '../app/api';
import {
  brokerCredentials,
  keepRiderBrokerLogin,
  onBrokerCredentials,
  onSignedIn,
  riderBrokerLogin,
  withoutBrokerCredentials,
} from '../app/config';
import { Log } from '../app/log';
import { KEY_COMPANY_CONFIG } from '../app/sessionFields';
import { pStore, setSessionField, store } from '../app/store';
import { isRecord } from '../app/utils';
import { foregroundService } from '../platform/foregroundService';
import { mqttLayer, type MqttClient } from '../platform/mqtt';
import { dispatchEvent, parseRecord, screenName } from './eventDispatch';
import * as E from './eventNames';
import { liveChannelBack } from './liveStatus';
import type { ChatSendRequest, RealtimeMessage } from './messages';
import { LASTING_CONNECTION_MS, ReconnectSchedule } from './reconnect';
import { companyConfig, companyIdText, sessionToken, userId } from './session';

/**
 * The MQTT transport: one client per run of the foreground task, subscribed to the rider's topic;
 * it is made again when the broker's credentials change or a refused login meets a fresh
 * configuration, and tried again after a loss on the reconnect schedule.
 */

let client: MqttClient | undefined;
/** Bumped at every stop, so that a client created for an earlier start is let go. */
let generation = 0;
let endTask: (() => void) | undefined;

const brokerUri = () => wsUrls.mqtt[appConfig.CURRENT_ENV];
const riderTopic = () => `users/${companyIdText()}/${userId() ?? ''}`;
const inBackground = () => AppState.currentState === 'background' || AppState.currentState === 'inactive';

let inTheBackground: (eventName: string) => void = () => undefined;

/** What a trip event that arrives while the app is in the background does besides its posting. */
export function onEventInTheBackground(handler: (eventName: string) => void): void {
  inTheBackground = handler;
}

/** An MQTT body: absent (undefined), a record, or unreadable (null). */
function readBody(body: unknown): Record<string, unknown> | undefined | null {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body === 'string') return parseRecord(body) ?? null;
  return isRecord(body) ? body : null;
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
  if (dispatchEvent(eventName, body, topic) && inBackground()) inTheBackground(eventName);
}

/** The client made last for the running task, the credentials it was made with, and the rider's own user name if it logs in as the rider. */
let made: { client: MqttClient; credentials: string; ownUser?: string } | undefined;
/** The tries after a lost connection, and whether an outage is under way. */
const reconnects = new ReconnectSchedule();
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
      (data: unknown) => {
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
      if (reconnects.connected()) liveChannelBack();
    });
    created.on('message', ({ topic: from, data }) => onMqttMessage(from, data));
    created.on('closed', () => {
      const current = started === generation;
      const wasUp = up;
      up = false;
      // A connection that ended (also by an ordered stop) starts an outage; the failed tries after it add nothing.
      if (wasUp || (current && !reconnects.down)) {
        Log.i('MQTT Disconnected', { event_name: 'MQTTDisconnect', url, screen_name: screenName() });
      }
      if (client === created) client = undefined;
      if (!current) return;
      reconnects.closed(wasUp && Date.now() - since >= LASTING_CONNECTION_MS, () => {
        if (started !== generation) return;
        if (!refused) {
          created.reconnect();
          return;
        }
        // Refused: the next try logs in with the credentials of a fresh configuration answer.
        void refreshConfiguration().then(() => {
          if (started === generation) remakeClient();
        });
      });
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
  reconnects.cancel();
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

/** The foreground service's task: makes the client, and lasts until the task is stopped. */
export async function mqttTask(): Promise<void> {
  const ended = new Promise<void>((resolve) => (endTask = resolve));
  if (client) return ended;
  await makeClient();
  return ended;
}

/** Ends the MQTT task: its client goes, no try is pending, and the foreground service stops. */
export function stopMqtt(): void {
  if (!foregroundService.isRunning()) return;
  generation += 1;
  reconnects.reset();
  const last = made?.client;
  made = undefined;
  // A client whose connection dropped still reconnects by itself until it is told to stop.
  if (last && last !== client) last.disconnect();
  client?.disconnect();
  endTask?.();
  endTask = undefined;
  foregroundService.stop().catch(() => undefined);
}

/** Whether the task's client is connected now. */
export function isMqttConnected(): boolean {
  return Boolean(client?.isConnected());
}

/** How long a chat message may wait for the broker's acknowledgement before it counts as not delivered. */
export const CHAT_ACK_TIMEOUT_MS = 10000;

/**
 * Publishes a chat message to the driver's topic with QoS 1; resolves as `sendMessage` says.
 */
export function sendMqttChat(chat: ChatSendRequest, company: string, lateAck?: () => void): Promise<boolean> {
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
