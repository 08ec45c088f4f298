import { createEmitter } from './emitter';

/** Events of the browser form of the native module ("on_socket_event", "connect", "disconnect"). */
export const socketEvents = createEmitter();
