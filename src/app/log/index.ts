export { Log, LOG_PRIORITY, type LogAttributes } from './Log';
