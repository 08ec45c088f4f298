/** What the realtime service needs of an MQTT client. */
export interface MqttClientOptions {
  /** The broker's address as configured: "ws(s)://host:port/path", or "mqtt(s)://host:port[/path]". */
  uri: string;
  clientId: string;
  /** Log in with the user name and password only when set. */
  auth: boolean;
  user?: string;
  pass?: string;
}

export interface MqttMessage {
  topic: string;
  /** The payload as text. */
  data: string;
}

export interface MqttClientHandlers {
  /** `reconnect` tells a reconnection from the first connection. */
  connect: (report: { reconnect: boolean }) => void;
  message: (message: MqttMessage) => void;
  /** Reported whenever the connection ends or a try to connect fails, also after an ordered disconnect. */
  closed: () => void;
  error: (message: string) => void;
  /** The broker refused the login (bad or missing user name or password). */
  refused: () => void;
}

/**
 * A client never comes back by itself after a lost connection: its owner decides when it tries
 * again (`reconnect`), so that the tries can be spread out. On a phone it also tries at once when
 * the network comes back and when the app returns to the front, where a wait would only be lost.
 */
export interface MqttClient {
  /** The address the client reaches the broker at. */
  readonly address: string;
  on<E extends keyof MqttClientHandlers>(event: E, handler: MqttClientHandlers[E]): void;
  connect(): void;
  /** Tries the connection again after it ended; messages not yet acknowledged are sent again once it is up. */
  reconnect(): void;
  subscribe(topic: string, qos: 0 | 1 | 2): void;
  /** `onDone` hears once whether the broker took the message (QoS 1 and 2: its acknowledgement), with the error when not. */
  publish(topic: string, payload: string, qos: 0 | 1 | 2, retained: boolean, onDone?: (error?: string) => void): void;
  disconnect(): void;
  isConnected(): boolean;
}

export interface MqttLayer {
  /** Creates a client; it connects only when `connect` is called. */
  createClient(options: MqttClientOptions): Promise<MqttClient>;
}
