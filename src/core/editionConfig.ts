import { EDITION_KEY, EDITION_KEYS, assertKnownEdition } from './edition';
import type { EditionConfig, EditionValues } from './editionProfile';
import { editionValues } from './editionValues';

export type * from './editionProfile';
export { editionValues } from './editionValues';

export const baseEditionConfig: Readonly<EditionConfig> = Object.freeze({
  add_money_enable: true,
  share_trip_enable: false,
  promo_enabled: true,
  payment_gateway_type: [],
  payment_gateway_id: [],
  payment_gateway_names: [],
  select_rental_drop_off: false,
  rental_schedule_booking: false,
  uuid: '',
  appDisplayName: '',
  googleApiKey: '',
  deploymentKey: '',
  cms_about_us: '',
  cms_terms: '',
  cms_privacy: '',
  auto_verify_otp: false,
  limit_first_char_mobile_number: false,
  limit_first_char_mobile_number_array: [],
  enablePinOnHome: true,
  customSplash: false,
  customIntro: false,
  countryCodes: [],
  openFrontCamera: false,
  imageOnRegister: true,
  showDescription: false,
  mandatoryImage: true,
  showPopupLumo: false,
  showFareEstimation: true,
  showSplashImage: false,
  showSplashLogo: false,
  specialCharValidation: true,
  passwordMinLength: 8,
  passwordMaxLength: 15,
  mediaOption: [1, 2],
  appStoreLinkId: 0,
  serviceOrder: [{}],
  showIntroIcon: true,
  showIntroSmallText: true,
  splashImageSize: { width: 150, height: 150 },
  introImageSize: { width: 150, height: 150 },
});

/** Base record with the edition's values copied over it, field by field; lists and records replace whole. */
export function buildEditionConfig(values: EditionValues, platform: 'android' | 'ios'): EditionConfig {
  const { deploymentKey, ...own } = values;
  const record: EditionConfig = { ...baseEditionConfig, ...own } as EditionConfig;
  if (deploymentKey !== undefined) {
    record.deploymentKey = typeof deploymentKey === 'string' ? deploymentKey : deploymentKey[platform];
  }
  return record;
}

/** The profile of one edition key; an unknown key has none, and fails with the key named. */
export function editionConfigFor(key: string, platform: 'android' | 'ios'): EditionConfig {
  assertKnownEdition(key, Object.keys(editionValues));
  return buildEditionConfig(editionValues[key], platform);
}

assertKnownEdition(EDITION_KEY, EDITION_KEYS);
