/** The HTTP client, its environments and endpoint table, and the shared service objects. */
export {
  apiCall,
  answerOutcome,
  isEnvelopeSuccess,
  isSpent,
  newIdempotencyKey,
  IDEMPOTENCY_HEADER,
  API_TIMEOUT_MS,
  type AnswerOutcome,
  type ApiCallRequest,
  type ApiLogRecord,
  type ApiParams,
  type CancelHandle,
  type OnError,
  type OnSuccess,
} from './apiCall';
export {
  ENV_LIVE,
  ENV_DEV,
  ENV_LOCAL,
  appConfig,
  baseUrls,
  wsUrls,
  APP_BASE_URL,
  logger,
  getSocketUrl,
  type EnvName,
} from './environments';
export * from './endpoints';
// The sign-in and trip groups come with the chunks, not with the first screen's `./endpoints`.
export * from '../../../wire/auth';
export * from '../../../wire/trip';
export {
  byId,
  callEndpoint,
  checked,
  checkedCall,
  creating,
  fail,
  keyFor,
  ok,
  passThrough,
  withProgress,
  type Failure,
  type Success,
} from './service';
export { tripApi } from './tripApi';
