/*
 * Maps each edition key to the fields that edition sets itself; a field left out of a row keeps
 * its value from the base record. The rows are built once, as the module loads, so build settings
 * are read then, while the Android and iOS deployment keys stay a pair until a profile is built
 * for one platform. A row whose test fails spreads `false`, which adds nothing. The name in a
 * row's test must equal its key, or that edition's web bundle would lack its row. The three
 * gateway lists go by index: in Mobiq_52, index 1 of each describes SenangPay.
 */
import { buildSettings } from './buildSettings';
import {
  PAYMENT_GATEWAY_AMBANK,
  PAYMENT_GATEWAY_DRAGON_PAY,
  PAYMENT_GATEWAY_FLUTTER_WAVE,
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_MOL_PAY,
  PAYMENT_GATEWAY_PAY_GATE_PAYHOST,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_PAY_U,
  PAYMENT_GATEWAY_PESA_PAL,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TOUCH_N_GO,
  PAYMENT_GATEWAY_TYPE_API_BASED,
  PAYMENT_GATEWAY_TYPE_NATIVE,
  PAYMENT_GATEWAY_TYPE_OTHER,
  PAYMENT_WALLET,
} from './paymentCodes';
import type { EditionValues } from './editionProfile';

/** Values every edition takes from its build's settings rather than from source. */
const buildKeys = () => ({
  uuid: buildSettings.EDITION_UUID,
  googleApiKey: buildSettings.GOOGLE_API_KEY,
  deploymentKey: { android: buildSettings.DEPLOYMENT_KEY_ANDROID, ios: buildSettings.DEPLOYMENT_KEY_IOS },
});

/**
 * Spread into the rows that take Stripe, TarvoTaxi_1 and Zenda_71, beside their gateway lists. It
 * brings the whole `payment_gateway_credentials` record, not one key within it: in a row that also
 * wrote its own record, whichever came later would replace the other and its keys would be lost.
 * That is why Ostra_84 and Mobiq_52, which need other keys, write the record out themselves. Each
 * call makes a new object, and building a profile copies only the reference to it, so a change
 * made through one edition's profile would reach that edition's row but not the other's.
 */
const cardGateway = () => ({
  payment_gateway_credentials: { STRIPE_PUBLISHABLE_KEY: buildSettings.STRIPE_PUBLISHABLE_KEY },
});

/**
 * The edition a web bundle is built for. The bundler writes a web build's settings into its code
 * (the web build always names its edition), so the rows of the other editions below fold away
 * there and the page carries its own alone. A phone bundle, the unit tests and the build's
 * scripts keep every row.
 */
const WEB_BUILD_EDITION =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_APP_NAME && process.env.EXPO_PUBLIC_COMPANY_ID
    ? `${process.env.EXPO_PUBLIC_APP_NAME}_${process.env.EXPO_PUBLIC_COMPANY_ID}`
    : '';

/** Each edition's own values, laid over the base record. */
export const editionValues: Record<string, EditionValues> = {
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'TarvoTaxi_1') && {
    TarvoTaxi_1: {
      ...buildKeys(),
      appDisplayName: 'Tarvo Taxi',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      share_trip_enable: true,
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_OTHER],
      payment_gateway_id: [PAYMENT_GATEWAY_STRIPE],
      payment_gateway_names: ['Credit/Debit Cards'],
      ...cardGateway(),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Dovra_83') && {
    Dovra_83: {
      ...buildKeys(),
      appDisplayName: 'Dovra',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      showSplashImage: true,
      showSplashLogo: true,
      splashImageSize: { width: '100%', height: 250 },
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_API_BASED],
      payment_gateway_id: [PAYMENT_GATEWAY_PAY_U],
      payment_gateway_names: ['PayU'],
      defaultCountryCode: 'MX',
      countryCodes: ['+52'],
      share_trip_enable: true,
      marketplaceLink: 'https://s.marketplace.example/dovra?intent=false&deeplink=false&fallback=true&disable_smb=true',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Ostra_84') && {
    Ostra_84: {
      ...buildKeys(),
      appDisplayName: 'Ostra',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_API_BASED, PAYMENT_GATEWAY_TYPE_OTHER],
      payment_gateway_id: [PAYMENT_GATEWAY_PAY_GATE_PAYHOST, PAYMENT_GATEWAY_PAY_GATE_VAULT],
      payment_gateway_names: ['PayGate', 'Saved Card'],
      payment_gateway_credentials: {
        PAYGATE_ID: buildSettings.PAYGATE_ID,
      },
      defaultCountryCode: 'ZA',
      select_rental_drop_off: false,
      rental_schedule_booking: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Vistra_93') && {
    Vistra_93: {
      ...buildKeys(),
      appDisplayName: 'Vistra',
      showIntroIcon: false,
      promo_enabled: false,
      select_rental_drop_off: false,
      rental_schedule_booking: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Lumo_27') && {
    Lumo_27: {
      ...buildKeys(),
      appDisplayName: 'Lumo',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      showPopupLumo: true,
      disabledCash: true,
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_OTHER],
      payment_gateway_id: [PAYMENT_GATEWAY_MOBILE_MONEY],
      payment_gateway_names: ['Mobile Money'],
      defaultCountryCode: 'PH',
      countryCodes: ['+63'],
      showSplashImage: true,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'RideGo_12') && {
    RideGo_12: {
      ...buildKeys(),
      appDisplayName: 'RideGo',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_NATIVE],
      payment_gateway_id: [PAYMENT_GATEWAY_FLUTTER_WAVE],
      payment_gateway_names: ['Flutterwave'],
      defaultCountryCode: 'NG',
      promo_enabled: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Caminito_35') && {
    Caminito_35: {
      ...buildKeys(),
      appDisplayName: 'Caminito',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      mediaOption: [1],
      openFrontCamera: true,
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_API_BASED],
      payment_gateway_id: [PAYMENT_GATEWAY_DRAGON_PAY],
      payment_gateway_names: ['DragonPay'],
      share_trip_enable: true,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Kelwa_41') && {
    Kelwa_41: {
      ...buildKeys(),
      appDisplayName: 'Kelwa',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      passwordMinLength: 5,
      passwordMaxLength: 5,
      specialCharValidation: false,
      passwordInputType: 'numeric',
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_API_BASED],
      payment_gateway_id: [PAYMENT_GATEWAY_PESA_PAL],
      payment_gateway_names: ['PesaPal'],
      defaultCountryCode: 'KE',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Mobiq_52') && {
    Mobiq_52: {
      ...buildKeys(),
      appDisplayName: 'Mobiq',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      auto_verify_otp: true,
      limit_first_char_mobile_number: true,
      limit_first_char_mobile_number_array: ['0'],
      payment_gateway_type: [
        PAYMENT_GATEWAY_TYPE_API_BASED,
        PAYMENT_GATEWAY_TYPE_OTHER,
        PAYMENT_GATEWAY_TYPE_API_BASED,
        PAYMENT_GATEWAY_TYPE_NATIVE,
      ],
      payment_gateway_id: [
        PAYMENT_GATEWAY_AMBANK,
        PAYMENT_GATEWAY_SENANGPAY,
        PAYMENT_GATEWAY_TOUCH_N_GO,
        PAYMENT_GATEWAY_MOL_PAY,
      ],
      payment_gateway_names: ['AmBank', 'SenangPay', "Touch 'n Go", 'MOLPay'],
      payment_gateway_credentials: {
        MERCHANT_ACC_NO: buildSettings.AMBANK_MERCHANT_ACC_NO,
        TRANSACTION_TYPE: '2',
        RESPONSE_TYPE: 'HTTP',
      },
      defaultCountryCode: 'MY',
      share_trip_enable: true,
      promo_enabled: true,
      showSplashImage: true,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Safiri_58') && {
    Safiri_58: {
      ...buildKeys(),
      appDisplayName: 'Safiri',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      countryCodes: ['+91', '+44'],
      select_rental_drop_off: false,
      rental_schedule_booking: false,
      imageOnRegister: false,
      mandatoryImage: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Parcelo_66') && {
    Parcelo_66: {
      ...buildKeys(),
      appDisplayName: 'Parcelo',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      showFareEstimation: false,
      showDescription: true,
      promo_enabled: false,
      select_rental_drop_off: false,
      rental_schedule_booking: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Zenda_71') && {
    Zenda_71: {
      ...buildKeys(),
      appDisplayName: 'Zenda',
      cms_about_us: '',
      cms_terms: '',
      cms_privacy: '',
      disabledCash: true,
      defaultPaymentMode: PAYMENT_WALLET,
      payment_gateway_type: [PAYMENT_GATEWAY_TYPE_OTHER],
      payment_gateway_id: [PAYMENT_GATEWAY_STRIPE],
      payment_gateway_names: ['Credit/Debit Cards'],
      ...cardGateway(),
      share_trip_enable: true,
      showSplashImage: true,
      select_rental_drop_off: false,
      rental_schedule_booking: false,
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Norvik_77') && {
    Norvik_77: {
      ...buildKeys(),
      appDisplayName: 'Norvik',
      add_money_enable: false,
      appStoreLinkId: 1234567890,
      promo_enabled: false,
    },
  }),
};
