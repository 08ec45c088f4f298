import { registerSignOutHook } from '../app/utils';
import { push } from '../platform/push';
import { closeAllChannels } from './RealtimeService';
import { companyIdText } from './session';

/** The company's push topic: company id + "_users". */
export const companyTopic = (companyId: string = companyIdText()): string => `${companyId}_users`;

export const joinCompanyTopic = (): Promise<void> => push.subscribeToTopic(companyTopic());
/** Leaves the company's topic; `companyId` names the company the rider was signed in with (the session's by default). */
export const leaveCompanyTopic = (companyId?: string): Promise<void> =>
  push.unsubscribeFromTopic(companyTopic(companyId || undefined));

let registered = false;

/** On sign-out and session expiry: close the MQTT task and the socket service, whichever runs. */
export function registerRealtimeSignOut(): void {
  if (registered) return;
  registered = true;
  registerSignOutHook(closeAllChannels);
}
