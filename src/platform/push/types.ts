/** A notification as the push-messaging service reports it. */
export interface PushNotification {
  /** The push's data record; for a tapped local notice, the record it was raised with. */
  data?: Record<string, unknown>;
  /** True when the rider tapped it. */
  userInteraction: boolean;
  foreground?: boolean;
  action?: string;
}

export interface PushRegistration {
  token: string;
}

export interface PushConfiguration {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  onAction(notification: PushNotification): void;
  onRegistrationError(error: unknown): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Report the notification that opened the application. */
  popInitialNotification: boolean;
  /** Ask for the permissions while configuring. */
  requestPermissions: boolean;
}

/** The phone's push-messaging service: a registration token, topics and delivery. */
export interface PushLayer {
  /** Configures the service once; registrations and notifications arrive through the callbacks. */
  configure(configuration: PushConfiguration): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
