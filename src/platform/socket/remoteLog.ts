/**
 * The module's remote log service on its own: the logger, which comes with the first screen,
 * reaches it without the rest of the module (the socket service, the maps and payment groups).
 */
export { remoteLog } from './browserLog';
