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
