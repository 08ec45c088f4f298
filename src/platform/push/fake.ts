import type { PushConfiguration, PushLayer, PushNotification } from './types';

/** Test twin of the push service: tests register a token, deliver pushes and read the topics. */
export const fakePush = {
  configuration: undefined as PushConfiguration | undefined,
  topics: new Set<string>(),
  register(token: string) {
    fakePush.configuration?.onRegister({ token });
  },
  deliver(notification: PushNotification) {
    fakePush.configuration?.onNotification(notification);
  },
  reset() {
    fakePush.topics.clear();
  },
};

export const push = {
  configure(configuration) {
    fakePush.configuration = configuration;
  },
  async subscribeToTopic(topic) {
    fakePush.topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    fakePush.topics.delete(topic);
  },
} satisfies PushLayer;
