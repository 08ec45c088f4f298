/** The shape of an edition profile: the switches and settings of one operator's branded build. */

/** A side of a picture: layout units, or a percentage text such as "100%". */
export type ImageSide = number | `${number}%`;
export interface ImageSize {
  width: ImageSide;
  height: ImageSide;
}

/** Settings some gateways need, by key. */
export interface PaymentGatewayCredentials {
  STRIPE_PUBLISHABLE_KEY?: string;
  MERCHANT_ACC_NO?: string;
  TRANSACTION_TYPE?: string;
  RESPONSE_TYPE?: string;
  PAYGATE_ID?: string;
}

/** The edition profile: the switches and settings of one operator's branded build. */
export interface EditionConfig {
  add_money_enable: boolean;
  share_trip_enable: boolean;
  promo_enabled: boolean;
  /** Parallel lists: index i of each describes one gateway, in the order the payment list shows them. */
  payment_gateway_type: number[];
  payment_gateway_id: number[];
  payment_gateway_names: string[];
  /** Written at run time by the taxi home and the rental booking screens. */
  select_rental_drop_off: boolean;
  rental_schedule_booking: boolean;
  uuid: string;
  appDisplayName: string;
  googleApiKey: string;
  deploymentKey: string;
  cms_about_us: string;
  cms_terms: string;
  cms_privacy: string;
  auto_verify_otp: boolean;
  limit_first_char_mobile_number: boolean;
  limit_first_char_mobile_number_array: string[];
  enablePinOnHome: boolean;
  customSplash: boolean;
  customIntro: boolean;
  /** Dial codes ("+44") the country picker is limited to, in this order; empty offers every country. */
  countryCodes: string[];
  openFrontCamera: boolean;
  imageOnRegister: boolean;
  showDescription: boolean;
  mandatoryImage: boolean;
  showPopupLumo: boolean;
  showFareEstimation: boolean;
  showSplashImage: boolean;
  showSplashLogo: boolean;
  specialCharValidation: boolean;
  passwordMinLength: number;
  passwordMaxLength: number;
  /** Photo sources the picker offers: 1 camera, 2 gallery. */
  mediaOption: number[];
  appStoreLinkId: number;
  serviceOrder: Record<string, unknown>[];
  showIntroIcon: boolean;
  showIntroSmallText: boolean;
  splashImageSize: ImageSize;
  introImageSize: ImageSize;
  // Only some editions carry these; elsewhere they read as not set.
  payment_gateway_credentials?: PaymentGatewayCredentials;
  /** Two-letter code of the country that becomes the session's default country. */
  defaultCountryCode?: string;
  disabledCash?: boolean;
  defaultPaymentMode?: number;
  passwordInputType?: string;
  /** The outside marketplace's link of the edition whose home has a marketplace tile. */
  marketplaceLink?: string;
}

/** An edition's own values; the deployment key may be given per phone family. */
export type EditionValues = Partial<Omit<EditionConfig, 'deploymentKey'>> & {
  deploymentKey?: string | { android: string; ios: string };
};
