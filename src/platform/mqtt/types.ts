/** What the realtime service needs of an MQTT client. */
export interface MqttClientOptions {
  /** "mqtt://host:port", or "mqtts://host:port" for a broker behind TLS. */
  uri: string;
  clientId: string;
  autoReconnect: boolean;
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
  /** Reported whenever the connection ends, also after an ordered disconnect. */
  closed: () => void;
  error: (message: string) => void;
  /** The broker refused the login (bad or missing user name or password); the client does not retry by itself. */
  refused: () => void;
}

export interface MqttClient {
  on<E extends keyof MqttClientHandlers>(event: E, handler: MqttClientHandlers[E]): void;
  connect(): void;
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
