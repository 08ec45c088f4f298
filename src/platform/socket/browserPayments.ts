import type { SocketModule } from './types';
import { unavailable } from './unavailable';

/** Native payment SDKs of the browser form. */
export const browserPayments: Pick<SocketModule, 'openNativePaymentGateway'> = {
  openNativePaymentGateway: () => unavailable('openNativePaymentGateway'),
};
