/* Written by scripts/generate-images.ts; run it again after changing the pictures. */

/** The images the page draws before any chunk has come, by key. */
export const pageImageFiles = {
  ic_dovrahome_taxi: require('../../res/DovraHome/ic_dovrahome_taxi.png'),
  ic_dovrahome_food: require('../../res/DovraHome/ic_dovrahome_food.png'),
  ic_dovrahome_parcel: require('../../res/DovraHome/ic_dovrahome_parcel.png'),
  ic_dovrahome_rental: require('../../res/DovraHome/ic_dovrahome_rental.png'),
};

/** The edition a web bundle is built for: there it carries its own logo alone (see src/core/editionConfig.ts). */
const WEB_BUILD_EDITION =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_APP_NAME && process.env.EXPO_PUBLIC_COMPANY_ID
    ? `${process.env.EXPO_PUBLIC_APP_NAME}_${process.env.EXPO_PUBLIC_COMPANY_ID}`
    : '';

/** Each edition's logo by edition key. */
export const editionLogoFiles: Record<string, number> = {
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'TarvoTaxi_1') && {
    TarvoTaxi_1: require('../../res/editions/TarvoTaxi_1/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Dovra_83') && {
    Dovra_83: require('../../res/editions/Dovra_83/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Ostra_84') && {
    Ostra_84: require('../../res/editions/Ostra_84/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Vistra_93') && {
    Vistra_93: require('../../res/editions/Vistra_93/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Lumo_27') && {
    Lumo_27: require('../../res/editions/Lumo_27/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'RideGo_12') && {
    RideGo_12: require('../../res/editions/RideGo_12/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Caminito_35') && {
    Caminito_35: require('../../res/editions/Caminito_35/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Kelwa_41') && {
    Kelwa_41: require('../../res/editions/Kelwa_41/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Mobiq_52') && {
    Mobiq_52: require('../../res/editions/Mobiq_52/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Safiri_58') && {
    Safiri_58: require('../../res/editions/Safiri_58/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Parcelo_66') && {
    Parcelo_66: require('../../res/editions/Parcelo_66/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Zenda_71') && {
    Zenda_71: require('../../res/editions/Zenda_71/ic_splash_logo.png'),
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Norvik_77') && {
    Norvik_77: require('../../res/editions/Norvik_77/ic_splash_logo.png'),
  }),
};

/** Each edition's own pictures (splash, intro and home pictures its screens name) by edition key. */
export const editionPictureFiles: Record<string, Record<string, number>> = {
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Dovra_83') && {
    Dovra_83: {
      ic_splash: require('../../res/editions/Dovra_83/ic_splash.png'),
      ic_dovra_intro_taxi: require('../../res/editions/Dovra_83/ic_dovra_intro_taxi.png'),
      ic_dovra_intro_eats: require('../../res/editions/Dovra_83/ic_dovra_intro_eats.png'),
      ic_dovra_intro_delivery: require('../../res/editions/Dovra_83/ic_dovra_intro_delivery.png'),
      ic_dovra_intro_shop_icon: require('../../res/editions/Dovra_83/ic_dovra_intro_shop_icon.png'),
      ic_banner: require('../../res/editions/Dovra_83/ic_banner.png'),
      ic_taxi: require('../../res/editions/Dovra_83/ic_taxi.png'),
      ic_food_delivery: require('../../res/editions/Dovra_83/ic_food_delivery.png'),
      ic_parcel_delivery: require('../../res/editions/Dovra_83/ic_parcel_delivery.png'),
      ic_shop: require('../../res/editions/Dovra_83/ic_shop.png'),
      lazada: require('../../res/editions/Dovra_83/lazada.png'),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Ostra_84') && {
    Ostra_84: {
      ic_ostra_menu_icon: require('../../res/editions/Ostra_84/ic_ostra_menu_icon.png'),
      ic_ostra_location_icon: require('../../res/editions/Ostra_84/ic_ostra_location_icon.png'),
      ic_ostra_bookaride_icon: require('../../res/editions/Ostra_84/ic_ostra_bookaride_icon.png'),
      ic_ostra_fooddelivery_icon: require('../../res/editions/Ostra_84/ic_ostra_fooddelivery_icon.png'),
      ic_ostra_parceldelivery_icon: require('../../res/editions/Ostra_84/ic_ostra_parceldelivery_icon.png'),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Vistra_93') && {
    Vistra_93: {
      ic_intro: require('../../res/editions/Vistra_93/ic_intro.png'),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Lumo_27') && {
    Lumo_27: {
      ic_splash: require('../../res/editions/Lumo_27/ic_splash.png'),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Mobiq_52') && {
    Mobiq_52: {
      ic_splash: require('../../res/editions/Mobiq_52/ic_splash.png'),
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Zenda_71') && {
    Zenda_71: {
      ic_splash: require('../../res/editions/Zenda_71/ic_splash.png'),
    },
  }),
};
