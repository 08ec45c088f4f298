export { buildSettings } from './buildSettings';
export {
  APP_NAME,
  COMPANY_ID,
  VERSION_CODE,
  APPLICATION_ID,
  EDITION_KEY,
  EDITION_KEYS,
  editionKeyOf,
  assertKnownEdition,
} from './buildConfig';
export {
  EditionConfig,
  baseEditionConfig,
  buildEditionConfig,
  editionConfigFor,
  editionValues,
  type EditionValues,
  type ImageSize,
  type ImageSide,
  type PaymentGatewayCredentials,
} from './editionConfig';
export * from './paymentCodes';
export { withoutBrokerCredentials, brokerCredentials, onBrokerCredentials } from './brokerCredentials';
