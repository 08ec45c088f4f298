/* Written by scripts/generate-images.ts; run it again after changing the pictures. */

/** The images the first screens draw, by key. */
export const imageFiles = {
  ic_CashSelectedIcon: require('../../res/UserImages/ic_CashSelectedIcon.png'),
  ic_CreditCardUnSelectedIcon: require('../../res/UserImages/ic_CreditCardUnSelectedIcon.png'),
  ic_WalletUnSelectedIcon: require('../../res/UserImages/ic_WalletUnSelectedIcon.png'),
  ic_IntroBannerImg1: require('../../res/UserImages/ic_Intro1Img.png'),
  ic_AdressMapPinBlackIcon: require('../../res/NewImages/ic_AdressMapPinBlackIcon.png'),
  ic_HomeLcationIcon: require('../../res/NewImages/ic_HomeLcationIcon.png'),
  ic_WorkLocationIcon: require('../../res/NewImages/ic_WorkLocationIcon.png'),
  ic_MaintenanceImg: require('../../res/NewImages/ic_MaintenanceImg.png'),
  ic_order_submit: require('../../res/FoodDeliveryImages/ic_order_submit.png'),
  ic_food_prepared: require('../../res/FoodDeliveryImages/ic_food_prepared.png'),
  ic_order_done: require('../../res/FoodDeliveryImages/ic_order_done.png'),
  ic_partner: require('../../res/FoodDeliveryImages/ic_partner.png'),
  ic_partner_pickedup: require('../../res/FoodDeliveryImages/ic_partner_pickedup.png'),
  ic_selected_order: require('../../res/FoodDeliveryImages/ic_selected_order.png'),
  ic_selected_prepared: require('../../res/FoodDeliveryImages/ic_selected_prepared.png'),
  ic_AddQutantityIcon: require('../../res/FoodDeliveryImages/ic_AddQutantityIcon.png'),
  ic_RemoveQutantityIcon: require('../../res/FoodDeliveryImages/ic_RemoveQutantityIcon.png'),
  ic_BookaRideIcon: require('../../res/DovraImages/ic_BookaRideIcon.png'),
  ic_DovraFoodDeliveryIcon: require('../../res/DovraImages/ic_DovraFoodDeliveryIcon.png'),
  ic_ParcelDeliveryIcon: require('../../res/DovraImages/ic_ParcelDeliveryIcon.png'),
  ic_DovraStoreIcon: require('../../res/DovraImages/ic_DovraStoreIcon.png'),
  ic_QuilmoraBookARideIcon: require('../../res/QuilmoraImage/ic_QuilmoraBookARideIcon.png'),
  ic_QuilmoraFoodDeliveryIcon: require('../../res/QuilmoraImage/ic_QuilmoraFoodDeliveryIcon.png'),
};
