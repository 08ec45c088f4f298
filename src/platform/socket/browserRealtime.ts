import type { SocketModule } from './types';
import { unavailable } from './unavailable';

/** The socket service of the browser form. */
export const browserRealtime: Pick<SocketModule, 'startService' | 'stopService' | 'emit'> = {
  startService: () => unavailable('startService'),
  stopService: () => unavailable('stopService'),
  emit: () => unavailable('emit'),
};
