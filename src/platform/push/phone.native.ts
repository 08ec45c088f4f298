import { NotInThisBuild } from '../unavailable';
import type { PushLayer } from './types';

/** Phone form for now: no push service is wired in, so registration fails and topics hold nothing. */
export const push: PushLayer = {
  configure(configuration) {
    configuration.onRegistrationError(new NotInThisBuild('Push notifications'));
  },
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
};
