export { Log, LOG_PRIORITY, type LogAttributes } from './Log';
export { maskSecrets, maskPhoneNumbers, isSecretName, MASK, MAX_TEXT_LENGTH } from './mask';
