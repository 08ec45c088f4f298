import { createEmitter } from './emitter';
import type { SocketEvents } from './types';

/** Events of the browser form of the native module ("on_socket_event", "connect", "disconnect"). */
export const socketEvents = createEmitter<SocketEvents>();
