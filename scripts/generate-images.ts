/**
 * Draws the app's images and country flags into src/res/ and writes the image
 * registry beside the kit (src/ui/images/images.generated.ts). Icons come from
 * the Material Design Icons set, flags from country-flag-icons, both rendered
 * to PNG with resvg; nothing is fetched. A contact sheet of every picture with
 * its key goes to node_modules/.cache/images/contact-sheet.html for review.
 *
 *   npx tsx scripts/generate-images.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { editionValues } from '../src/core/editionConfig';
import editions from '../src/core/editions.json';
import { basePalette, paletteFor } from '../src/ui/theme/palettes';

const require = createRequire(import.meta.url);
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const res = join(root, 'src/res');
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));
const flagDir = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2');

/** The default edition, whose colours the shared pictures are drawn in. */
const DEFAULT_EDITION = `${editions.default.APP_NAME}_${editions.default.COMPANY_ID}`;
const shared = paletteFor(DEFAULT_EDITION);

const C = {
  white: basePalette.white,
  black: basePalette.black2,
  grey: basePalette.editTextHintColor,
  blue: basePalette.defaultBlueColor,
  green: basePalette.defaultGreenColor,
  red: basePalette.red,
  yellow: basePalette.StatusYellowColor,
  primary: shared.primaryColor,
  secondary: shared.secondaryColor,
  orange: '#FF8A00',
};

/** The pictures of one edition's service home are drawn in that edition's colours. */
const dovra = paletteFor('Dovra_83');

/**
 * How a picture is drawn: `i` the icon alone, `c` a white icon on a coloured
 * disc, `r` a dark icon on a white disc, `p` a 3:2 picture (icon on a tinted card),
 * `s` a band in the colour whose foot curves down (a home's top, drawn behind its first row),
 * `o` a 3:2 shade of the icon alone, which darkens whatever ground it lies on a little (so it suits
 * every edition's colour, and white texts over it read better still).
 */
type Style = 'i' | 'c' | 'r' | 'p' | 's' | 'o';
/** key, folder, icon, colour, style, and the file name when it is not the key. */
type Entry = [key: string, folder: string, icon: string, color: string, style: Style, file?: string];

const U = 'UserImages';
const N = 'NewImages';
const F = 'FoodDeliveryImages';
const D = 'DovraImages';
const H = 'NewHomeScreen';
const Q = 'QuilmoraImage';
const L = 'DeliveryImages';
const T = 'DovraHome';

/**
 * The images the first screens draw (splash, intro, start-up routing, maintenance, the shared
 * controls and dialogs). They go in the registry the page loads with; every other picture is in
 * the second registry, which only the service chunks import.
 */
const FIRST_SCREEN_KEYS = new Set([
  'ic_AddQutantityIcon',
  'ic_RemoveQutantityIcon',
  'ic_IntroBannerImg1',
  'ic_BookaRideIcon',
  'ic_DovraFoodDeliveryIcon',
  'ic_ParcelDeliveryIcon',
  'ic_DovraStoreIcon',
  'ic_QuilmoraBookARideIcon',
  'ic_QuilmoraFoodDeliveryIcon',
  'ic_CashSelectedIcon',
  'ic_CreditCardUnSelectedIcon',
  'ic_WalletUnSelectedIcon',
  'ic_order_submit',
  'ic_food_prepared',
  'ic_order_done',
  'ic_partner',
  'ic_partner_pickedup',
  'ic_selected_order',
  'ic_selected_prepared',
  'ic_AdressMapPinBlackIcon',
  'ic_HomeLcationIcon',
  'ic_WorkLocationIcon',
  'ic_MaintenanceImg',
]);

/**
 * The first screens' images that the page itself needs before any chunk has come: the home's
 * service tiles, which it prefetches as the home's chunk loads. They go in the page's own registry,
 * with the edition's logo.
 */
const PAGE_KEYS = new Set(['ic_dovrahome_taxi', 'ic_dovrahome_food', 'ic_dovrahome_parcel', 'ic_dovrahome_rental']);

const entries: Entry[] = [
  // Toolbar and rows
  ['ic_BackWhiteIcon', U, 'arrow-left', C.white, 'i'],
  ['ic_MenuBlackIcon', U, 'menu', C.black, 'i'],
  ['ic_CloseWhiteIcon', U, 'close', C.white, 'i'],
  ['ic_SearchWhiteIcon', U, 'magnify', C.white, 'i'],
  ['ic_SearchBlackIcon', U, 'magnify', C.black, 'i'],
  ['ic_BackDownBlackIcon', U, 'chevron-down', C.black, 'i'],
  ['ic_DownArrow', U, 'chevron-down', C.grey, 'i'],
  ['ic_DownBlackArrow', U, 'menu-down', C.black, 'i'],
  ['ic_DownBlueArrowIcon', U, 'chevron-down', C.blue, 'i'],
  ['ic_NextGreyIcon', U, 'chevron-right', C.grey, 'i'],
  ['ic_MoreBlackIcon', U, 'dots-vertical', C.black, 'i'],
  ['ic_EditBlackIcon', U, 'pencil', C.black, 'i'],
  ['ic_EditBlueIcon', U, 'pencil', C.blue, 'i'],
  ['ic_DeleteBlackIcon', U, 'delete', C.black, 'i'],
  ['ic_CheckMarkBlueIcon', U, 'check', C.blue, 'i'],
  // Places and maps
  ['ic_FromLocationBlueIcon', U, 'circle-slice-8', C.blue, 'i'],
  ['ic_ToLocationIcon', U, 'square-rounded', C.red, 'i'],
  ['ic_SavePlacesHeadetUnSelectedIcon', U, 'star-outline', C.grey, 'i'],
  ['ic_SetPinonMapIcon', U, 'map-marker-radius', C.grey, 'i'],
  ['ic_CurrentLocation', U, 'crosshairs-gps', C.black, 'r'],
  ['ic_MarkerCar', U, 'car', C.black, 'i', 'ic_marker_car'],
  ['ic_FullMapImage', U, 'map', C.green, 'p'],
  ['ic_ListMapImage', U, 'map-legend', C.green, 'p'],
  // Rides
  ['ic_car_placeholder', U, 'car-side', C.grey, 'p'],
  ['ic_PersonGreyIcon', U, 'account', C.grey, 'i'],
  ['ic_PersonBlackIcon', U, 'account', C.black, 'i'],
  ['ic_BusinessBlackIcon', U, 'briefcase', C.black, 'i'],
  ['ic_PersonalBlueIcon', U, 'account-circle', C.blue, 'i'],
  ['ic_MicroDetailImg', U, 'car-hatchback', C.primary, 'p'],
  ['ic_PromoImg', U, 'ticket-percent', C.secondary, 'i'],
  // Payment
  ['ic_CashSelectedIcon', U, 'cash', C.green, 'i'],
  ['ic_CreditCardUnSelectedIcon', U, 'credit-card', C.grey, 'i'],
  ['ic_WalletUnSelectedIcon', U, 'wallet', C.grey, 'i'],
  ['ic_MasterCardImg', U, 'credit-card', C.orange, 'i'],
  ['ic_AddCardBgImg', U, 'credit-card-plus', C.primary, 'p'],
  // Side menu
  ['ic_SideHomeIcon', U, 'home', C.black, 'i'],
  ['ic_SideTPayicon', U, 'wallet', C.black, 'i'],
  ['ic_SideHistoryicon', U, 'history', C.black, 'i'],
  ['ic_SideScheduledIcon', U, 'calendar-clock', C.black, 'i'],
  ['ic_SideSavedPlacedIcon', U, 'bookmark', C.black, 'i'],
  ['ic_SideNotificationIcon', U, 'bell', C.black, 'i'],
  ['ic_SideEmergencyContactIcon', U, 'account-alert', C.black, 'i'],
  ['ic_SideSettingIcon', U, 'cog', C.black, 'i'],
  ['ic_SideLogoutIcon', U, 'logout', C.black, 'i'],
  ['ic_SideUserImg', U, 'account', C.grey, 'c'],
  // Ratings, chat and calls
  ['ic_LargeSelectedStarIcon', U, 'star', C.yellow, 'i'],
  ['ic_LargeUnSelectedStarIcon', U, 'star-outline', C.grey, 'i'],
  ['ic_RateYellowSamllIcon', U, 'star', C.yellow, 'i'],
  ['ic_ChatSendIcon', U, 'send', C.blue, 'i'],
  ['ic_CallWhiteIcon', U, 'phone', C.white, 'i'],
  // Account
  ['ic_EditProfileIcon', U, 'account-edit', C.black, 'i'],
  ['ic_ChangePasswordIcon', U, 'lock-reset', C.black, 'i'],
  ['ic_TermsConditionIcon', U, 'file-document', C.black, 'i'],
  ['ic_AboutUsIcon', U, 'information', C.black, 'i'],
  ['ic_PasswordShowIcon', U, 'eye', C.grey, 'i'],
  ['ic_PasswordHideIcon', U, 'eye-off', C.grey, 'i'],
  ['ic_default_user_image', U, 'account', C.grey, 'c'],
  // Registered, shown by no screen
  ['ic_IntroBannerImg1', U, 'taxi', C.primary, 'p', 'ic_Intro1Img'],
  ['ic_IntroBannerImg2', U, 'taxi', C.primary, 'p', 'ic_Intro1Img'],
  ['ic_IntroBannerImg3', U, 'taxi', C.primary, 'p', 'ic_Intro1Img'],
  ['ic_InfoBlueIcon', U, 'information', C.blue, 'i'],
  ['ic_ReloadWhiteIcon', U, 'information', C.blue, 'i', 'ic_InfoBlueIcon'],
  ['ic_BackBlackIcon', U, 'arrow-left', C.black, 'i'],
  ['ic_FacebookWhiteIcon', U, 'facebook', C.white, 'i'],
  ['ic_GooglePlusWhiteIcon', U, 'google-plus', C.white, 'i'],
  ['ic_HomeBlackIcon', U, 'home', C.black, 'i'],
  ['ic_IndiaCountryIcon', U, 'flag', C.orange, 'i'],
  ['ic_TwitterWhiteIcon', U, 'twitter', C.white, 'i'],
  ['ic_WorkBlackIcon', U, 'briefcase', C.black, 'i'],
  ['ic_UpArrow', U, 'chevron-up', C.grey, 'i'],
  ['ic_SkipDestinationBlueIcon', U, 'skip-next', C.blue, 'i'],
  ['ic_PinLocationGreyIcon', U, 'map-marker', C.grey, 'i'],
  ['ic_MicroRideListImg', U, 'car-hatchback', C.black, 'i'],
  ['ic_SedanRideListIgm', U, 'car-side', C.black, 'i'],
  ['ic_LuxuryRideListImg', U, 'car-sports', C.black, 'i'],
  ['ic_MenuWhiteIcon', U, 'menu', C.white, 'i'],
  ['ic_CloseBlackIcon', U, 'close', C.black, 'i'],
  ['ic_SideMyRewardsIcon', U, 'gift', C.black, 'i'],
  ['ic_SideHelpCenterIcon', U, 'help-circle', C.black, 'i'],
  ['ic_SideShareFeedbackIcon', U, 'message-draw', C.black, 'i'],
  ['ic_SideDriveWithTarvoIcon', U, 'steering', C.black, 'i'],
  ['ic_CloseRedIcon', U, 'close', C.red, 'i'],
  ['ic_WhiteStarIcon', U, 'star', C.white, 'i'],
  ['ic_ChatBlueIcon', U, 'chat', C.blue, 'i'],
  ['ic_MyRewardsLogoIcon', U, 'trophy', C.yellow, 'c'],
  ['ic_RewardListImg', U, 'gift', C.secondary, 'p'],
  ['ic_SmallSelectedStaricon', U, 'star', C.yellow, 'i'],
  ['ic_SmallUnSelectedStaricon', U, 'star-outline', C.grey, 'i'],
  ['ic_FAqIcon', U, 'frequently-asked-questions', C.black, 'i'],
  ['ic_ContactUsIcon', U, 'email', C.black, 'i'],
  ['ic_PaytmIcon', U, 'wallet-outline', C.blue, 'i'],
  ['ic_TarvotaxiGiftCardIcon', U, 'wallet-giftcard', C.secondary, 'i'],
  ['ic_ChatDotBlinkIcon', U, 'circle', C.red, 'i'],

  // Map markers and pins, trip controls, payment results, social sign-in
  ['ic_PickupRIdeIcon', N, 'circle-slice-8', C.green, 'i'],
  ['ic_DropoffRideIcon', N, 'circle-slice-8', C.red, 'i'],
  ['icMarkerPIN', N, 'map-marker', C.green, 'i'],
  ['icMarkerPINDropoff', N, 'map-marker', C.red, 'i'],
  ['ic_finding_ride_driver', N, 'car', C.primary, 'c'],
  ['ic_AdressMapPinBlackIcon', N, 'map-marker', C.black, 'i'],
  ['ic_HomeLcationIcon', N, 'home-map-marker', C.black, 'i'],
  ['ic_WorkLocationIcon', N, 'briefcase-variant', C.black, 'i'],
  ['ic_BackRoundWhiteIcon', N, 'arrow-left', C.black, 'r'],
  ['ic_MenuWhiteRoundIcon', N, 'menu', C.black, 'r'],
  ['ic_ChatBLackIcon', N, 'chat', C.black, 'i'],
  ['ic_CallBlackIcon', N, 'phone', C.black, 'i'],
  ['ic_SwitchUnSelectedIcon', N, 'toggle-switch-off-outline', C.grey, 'i'],
  ['ic_SwitchBusiness', N, 'toggle-switch', C.primary, 'i'],
  ['ic_ScheduleUnSelectedIcon', N, 'clock-outline', C.grey, 'i'],
  ['ic_new_trip_icon', N, 'tag', C.secondary, 'i'],
  ['ic_ride_complete', N, 'map-check', C.green, 'p'],
  ['ic_parcel_icon', N, 'package-variant-closed', C.orange, 'p'],
  ['ic_PaymentSuccessImg', N, 'check-circle', C.green, 'i'],
  ['ic_PaymentPendingImg', N, 'clock-alert', C.yellow, 'i'],
  ['ic_PaymentFailedImg', N, 'close-circle', C.red, 'i'],
  ['ic_MaintenanceImg', N, 'wrench-cog', C.primary, 'i'],
  ['ic_FacebookBlueIcon', N, 'facebook', basePalette.FacebookColor, 'i'],
  ['ic_GoogleRedIcon', N, 'google', basePalette.GoogleColor, 'i'],
  ['ic_UploadImageIcon', N, 'camera-plus', C.grey, 'r'],
  ['ic_BackWhiteRoundIcon', N, 'arrow-left', C.black, 'r'],
  ['ic_RughtBlackIcon', N, 'chevron-right', C.black, 'i'],
  ['ic_SaveLocationIcon', N, 'content-save', C.black, 'i'],
  ['ic_ScheduleBlueIcon', N, 'clock', C.blue, 'i'],
  ['ic_ScheduleSelectedIcon', N, 'clock-check', C.primary, 'i'],

  // Food tab bar
  ['ic_TabHomeSelectedIcon', F, 'home', C.primary, 'i'],
  ['ic_TabHomeUnSelectedIcon', F, 'home-outline', C.grey, 'i'],
  ['ic_TabSearchSelectedIcon', F, 'magnify', C.primary, 'i'],
  ['ic_TabSearchUnSelectedIcon', F, 'magnify', C.grey, 'i'],
  ['ic_TabCardSelectedIcon', F, 'cart', C.primary, 'i'],
  ['ic_TabCardUnSelectedIcon', F, 'cart-outline', C.grey, 'i'],
  ['ic_TabMyAccountSelectedIcon', F, 'account', C.primary, 'i'],
  ['ic_TabMyAccountUnSelectedIcon', F, 'account-outline', C.grey, 'i'],
  // Order status
  ['ic_order_submit', F, 'clipboard-check', C.primary, 'p'],
  ['ic_food_prepared', F, 'chef-hat', C.orange, 'p'],
  ['ic_order_done', F, 'check-decagram', C.green, 'p'],
  ['ic_partner', F, 'moped', C.primary, 'p'],
  ['ic_partner_pickedup', F, 'bike-fast', C.primary, 'p'],
  ['ic_selected_order', F, 'clipboard-check', C.green, 'c'],
  ['ic_selected_prepared', F, 'chef-hat', C.green, 'c'],
  ['ic_new_ready', F, 'food', C.green, 'c'],
  // Order tracking map
  ['ic_marker_bike', F, 'moped', C.black, 'c'],
  ['ic_new_pickup_food', F, 'storefront', C.orange, 'c'],
  ['ic_vendor_pin', F, 'map-marker-star', C.secondary, 'i'],
  // Menu, cart and addresses
  ['ic_AddQutantityIcon', F, 'plus-circle', C.green, 'i'],
  ['ic_RemoveQutantityIcon', F, 'minus-circle', C.red, 'i'],
  ['ic_place_holder_vendor', F, 'silverware-fork-knife', C.grey, 'p'],
  ['ic_DotGreyImg', F, 'circle-small', C.grey, 'i'],
  ['ic_FavUnSelectedWhiteIcon', F, 'heart-outline', C.white, 'i'],
  ['ic_favorite_white', F, 'heart', C.white, 'i'],
  ['ic_EditWhiteIcon', F, 'pencil', C.white, 'i'],
  ['ic_EditAddressIcon', F, 'pencil-outline', C.blue, 'i'],
  ['ic_MapPinBlackIcon', F, 'map-marker-outline', C.black, 'i'],
  ['ic_WorkWhiteIcon', F, 'briefcase', C.white, 'i'],
  ['ic_SearchGreyImg', F, 'magnify', C.grey, 'i'],
  ['ic_RightWhiteArrow', F, 'chevron-right', C.white, 'i'],
  ['ic_DownWhiteIcon', F, 'chevron-down', C.white, 'i'],
  ['ic_CloseRoundWhiteIcon', F, 'close-circle', C.white, 'i'],
  ['ic_FilterGreyIcon', F, 'filter-variant', C.grey, 'i'],
  ['ic_FoodRatingCountImg', F, 'account-group', C.grey, 'i'],
  ['ic_FoodRatingYellowImg', F, 'star', C.yellow, 'i'],
  ['ic_LogoWhiteImg', F, 'silverware', C.white, 'i'],
  ['ic_NonVegIcon', F, 'square-circle', C.red, 'i'],
  ['ic_OfferIcon', F, 'sale', C.secondary, 'i'],
  ['ic_RadioSelectedImg', F, 'radiobox-marked', C.primary, 'i'],
  ['ic_RadioUnSelectedImg', F, 'radiobox-blank', C.grey, 'i'],
  ['ic_RestaurantWhiteIcon', F, 'silverware-fork-knife', C.white, 'i'],
  ['ic_SwitchSelectedImg', F, 'toggle-switch', C.green, 'i'],
  ['ic_VegGreenIcon', F, 'square-circle', C.green, 'i'],
  ['ic_order_recieved', F, 'receipt', C.primary, 'p'],
  ['ic_food_ready', F, 'food-variant', C.orange, 'p', 'food_ready'],
  ['ic_selected_pickedup', F, 'bike-fast', C.green, 'c'],
  ['ic_pickedup', F, 'bike-fast', C.grey, 'p'],

  // One edition's service home
  ['ic_HomeRoundShapeImg', D, 'home', dovra.primaryColor, 's'],
  ['ic_DownGreyIcon', D, 'chevron-down', C.grey, 'i'],
  ['ic_UserRightImage', D, 'account-circle', dovra.primaryColor, 'p'],
  ['ic_DovraHomeBannerImg', D, 'image', dovra.primaryColor, 'p'],
  ['ic_RewardsUserImg', D, 'gift', dovra.secondaryColor, 'p'],
  ['ic_BookaRideIcon', D, 'taxi', dovra.primaryColor, 'c'],
  ['ic_DovraFoodDeliveryIcon', D, 'food', C.orange, 'c'],
  ['ic_ParcelDeliveryIcon', D, 'package-variant', C.green, 'c'],
  ['ic_DovraStoreIcon', D, 'store', dovra.secondaryColor, 'c'],
  ['ic_DovraBottomImage', D, 'city', dovra.primaryColor, 'p'],
  ['ic_HomeIcon', D, 'home', dovra.primaryColor, 'c'],

  // List icons
  ['ic_ListHomeBlackIcon', H, 'home', C.black, 'i'],
  ['ic_ListPinBlackIcon', H, 'map-marker', C.black, 'i'],
  ['ic_ListSavePlaceBlackIcon', H, 'star', C.black, 'i'],
  ['ic_ListSetMapPinBlackIcon', H, 'map-marker-radius', C.black, 'i'],
  ['ic_ListSkipDestinationBlackIcon', H, 'skip-next', C.black, 'i'],
  ['ic_ListWorkBlackIcon', H, 'briefcase', C.black, 'i'],

  // Common intro pages and the multi-service home card
  ['ic_QuilmoraBookARideIcon', Q, 'taxi', C.white, 'i'],
  ['ic_QuilmoraFoodDeliveryIcon', Q, 'food', C.white, 'i'],
  ['ic_QuilmoraIntroHomeBgImg', Q, 'city', C.black, 'o'],
  ['ic_QuilmoraIntroImg1', Q, 'taxi', C.primary, 'p'],
  ['ic_QuilmoraIntroImg2', Q, 'food', C.orange, 'p'],
  ['ic_QuilmoraIntroImg3', Q, 'package-variant', C.green, 'p'],

  // Services not offered yet
  ['ic_ShopComingSoon', L, 'store-clock', C.secondary, 'p'],
  ['ic_DeliveryComingSoon', L, 'truck-fast', C.primary, 'p'],

  // Service tiles
  ['ic_dovrahome_taxi', T, 'taxi', C.primary, 'c'],
  ['ic_dovrahome_food', T, 'food', C.orange, 'c'],
  ['ic_dovrahome_parcel', T, 'package-variant', C.green, 'c'],
  ['ic_dovrahome_rental', T, 'car-key', C.secondary, 'c'],
  ['ic_dovrahome_grocery', T, 'cart', C.green, 'c'],
  ['ic_dovrahome_shuttle', T, 'bus', C.primary, 'c'],
];

/** ISO 3166-1 alpha-2 codes and Kosovo, in table order. */
export const FLAG_CODES =
  'ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bl bm bn bo bq br bs bt bv bw by bz ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fk fm fo fr ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mf mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug um us uy uz va vc ve vg vi vn vu wf ws xk ye yt za zm zw'.split(
    ' ',
  );

function iconPath(name: string): string {
  const svg = readFileSync(join(mdiDir, 'svg', `${name}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg);
  if (!d) throw new Error(`No path in icon ${name}`);
  return d[1];
}

function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

function svgFor([, , icon, color, style]: Entry): { svg: string; width: number } {
  const d = iconPath(icon);
  if (style === 'o') {
    return {
      width: 360,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 36 24">
        <g transform="translate(16 4) scale(0.9)" opacity="0.16"><path d="${d}" fill="${color}"/></g></svg>`,
    };
  }
  if (style === 's') {
    return {
      width: 720,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300">
        <path d="M0 0H720V210Q360 330 0 210Z" fill="${color}"/></svg>`,
    };
  }
  if (style === 'p') {
    // 3:2 card, icon in the middle.
    return {
      width: 360,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 36 24">
        <rect width="36" height="24" rx="2" fill="${tint(color, 0.14)}"/>
        <g transform="translate(9 3) scale(0.75)"><path d="${d}" fill="${color}"/></g></svg>`,
    };
  }
  if (style === 'c' || style === 'r') {
    const disc = style === 'c' ? color : '#FFFFFF';
    const fg = style === 'c' ? '#FFFFFF' : color;
    return {
      width: 96,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
        <circle cx="12" cy="12" r="12" fill="${disc}"/>
        <g transform="translate(5 5) scale(0.5833)"><path d="${d}" fill="${fg}"/></g></svg>`,
    };
  }
  return {
    width: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><path d="${d}" fill="${color}"/></svg>`,
  };
}

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

function initials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2)).toUpperCase();
}

/** Block letters on a 5 x 5 grid, drawn from rectangles, so no font is needed. */
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '11111', '10001', '10001'],
  B: ['11110', '10001', '11110', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '11110', '10000', '11111'],
  G: ['01111', '10000', '10011', '10001', '01111'],
  I: ['11111', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '11100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001'],
  O: ['01110', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '11110', '10000', '10000'],
  R: ['11110', '10001', '11110', '10010', '10001'],
  S: ['01111', '10000', '01110', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '01010', '00100'],
  Z: ['11111', '00010', '00100', '01000', '11111'],
};

/**
 * `text` in block letters, centred in a square of `size` and `share` of its width: the rectangles
 * of its filled cells and the transform that places them.
 */
function blockLetters(text: string, size: number, share: number): { cells: string; transform: string } {
  const cells: string[] = [];
  [...text].forEach((ch, i) => {
    const rows = GLYPHS[ch];
    if (!rows) throw new Error(`No block letter for ${ch}`);
    // One rectangle per run of filled cells, overlapping the next row a little, so no seams show.
    rows.forEach((row, y) => {
      for (const run of row.matchAll(/1+/g)) {
        cells.push(`<rect x="${i * 6 + (run.index ?? 0)}" y="${y}" width="${run[0].length}" height="1.08"/>`);
      }
    });
  });
  const w = text.length * 6 - 1;
  const scale = (size * share) / w;
  const ox = (size - w * scale) / 2;
  const oy = (size - 5 * scale) / 2;
  return { cells: cells.join(''), transform: `translate(${ox} ${oy}) scale(${scale})` };
}

/**
 * An edition's logo: a rounded badge in the colour its splash draws on its ground (`splashIndicator`),
 * with the initials cut out of it, so they show the bar, splash or picture it stands on. Being one
 * colour, it keeps its letters when a screen tints it (`homeIconTint`, `splashTintColor`).
 */
function logoSvg(text: string, color: string, size: number): string {
  const letters = blockLetters(text, size, 0.5);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <mask id="cut"><rect width="${size}" height="${size}" fill="#FFFFFF"/>
      <g fill="#000000" transform="${letters.transform}">${letters.cells}</g></mask>
    <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${color}" mask="url(#cut)"/></svg>`;
}

/** How a phone picture's monogram is laid out: its card's corner radius and colour (none: transparent), the letters' colour and share of the width. */
interface MonogramLayout {
  radius: number;
  card?: string;
  letters: string;
  share: number;
}

/** Block letters in white (or the layout's colour) on a card of an edition's colour, for its phone builds' icons and splash. */
function monogram(text: string, color: string, size: number, layout?: Partial<MonogramLayout>): string {
  const { radius, card, letters, share }: MonogramLayout = {
    radius: size * 0.22,
    card: color,
    letters: '#FFFFFF',
    share: 0.5,
    ...layout,
  };
  const glyphs = blockLetters(text, size, share);
  const back = card ? `<rect width="${size}" height="${size}" rx="${radius}" fill="${card}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    ${back}<g fill="${letters}" transform="${glyphs.transform}">${glyphs.cells}</g></svg>`;
}

/**
 * Each edition's pictures of its phone builds, under assets/editions/<key>/ (phone-editions.json
 * names them): the app icon (a square the phone rounds itself), the adaptive icon's foreground
 * and its one-colour form (the letters within the middle two thirds the launchers keep; the
 * edition's colour is the background), and the splash picture.
 */
function phonePictures(files: Map<string, Buffer | string>): void {
  const size = 1024;
  for (const [key, values] of Object.entries(editionValues)) {
    const color = paletteFor(key).primaryColor;
    const text = initials(values.appDisplayName ?? key);
    const dir = `assets/editions/${key}`;
    files.set(`${dir}/icon.png`, render(monogram(text, color, size, { radius: 0 }), size));
    files.set(`${dir}/adaptive-icon.png`, render(monogram(text, color, size, { card: '', share: 0.36 }), size));
    files.set(
      `${dir}/monochrome-icon.png`,
      render(monogram(text, color, size, { card: '', share: 0.36, letters: '#000000' }), size),
    );
    files.set(`${dir}/splash.png`, render(monogram(text, color, size), size));
  }
}

/** A "#RRGGBB" colour mixed with black by a share (0 to 1). */
function deepen(hex: string, share: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (v: number) => Math.round(v * (1 - share));
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => mix(v).toString(16).padStart(2, '0')).join('')}`;
}

/** An icon of the set at a place and size (in the picture's units), in one colour. */
function iconAt(icon: string, x: number, y: number, size: number, color: string, opacity = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" opacity="${opacity}"><path d="${iconPath(icon)}" fill="${color}"/></g>`;
}

/**
 * A full-screen picture in an edition's colours: its splash ground at the top, deepening through its
 * main colour to a darker shade at the foot, where a skyline stands. Every part below the top fifth
 * is at least as dark as the main colour, so the white texts laid over it read as on the bars.
 */
function groundSvg(top: string, main: string, width: number, height: number, icons: string[] = []): string {
  const deep = deepen(main, 0.35);
  const row = icons
    .map((icon, i) =>
      iconAt(icon, width * (0.2 + (0.6 * i) / Math.max(1, icons.length - 1)) - 48, height * 0.42, 96, '#FFFFFF', 0.9),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="0.2" stop-color="${main}"/><stop offset="1" stop-color="${deep}"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.35}" fill="#FFFFFF" opacity="0.06"/>
    ${iconAt('city-variant', -width * 0.05, height - width * 0.62, width * 0.6, deepen(main, 0.55), 0.55)}
    ${iconAt('city', width * 0.45, height - width * 0.58, width * 0.6, deepen(main, 0.5), 0.5)}
    ${row}</svg>`;
}

/** A wide banner in an edition's colours: its main colour to its accent, with its services' icons. */
function bannerSvg(main: string, accent: string, icons: string[]): string {
  const [w, h] = [720, 240];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>
    ${icons.map((icon, i) => iconAt(icon, 80 + i * 170, 60, 120, '#FFFFFF', 0.92)).join('')}</svg>`;
}

/** A disc of one colour with an icon of another. */
function discSvg(icon: string, disc: string, fg: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="12" fill="${disc}"/>${iconAt(icon, 5, 5, 14, fg)}</svg>`;
}

/** An icon alone in one colour. */
function iconSvg(icon: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><path d="${iconPath(icon)}" fill="${color}"/></svg>`;
}

/**
 * The pictures an edition's own screens name, beyond its logo: the splash picture of an edition that
 * shows one, the intro picture of the picture-only intro (company "93"), and the intro and home
 * pictures of the two editions with an intro or a home of their own (companies "83" and "84").
 */
function editionPictures(key: string, showSplashImage: boolean): [name: string, svg: string, width: number][] {
  const colors = paletteFor(key);
  const main = colors.primaryColor;
  const accent = colors.secondaryColor;
  const company = key.slice(key.lastIndexOf('_') + 1);
  const out: [string, string, number][] = [];
  if (showSplashImage) out.push(['ic_splash', groundSvg(colors.splashBg ?? main, main, 540, 1170), 540]);
  if (company === '93') {
    out.push([
      'ic_intro',
      groundSvg(colors.splashBg ?? main, main, 540, 900, ['taxi', 'food', 'package-variant']),
      540,
    ]);
  }
  if (company === '83') {
    // White discs with the service in the main colour, on the edition's splash picture.
    out.push(
      ['ic_dovra_intro_taxi', discSvg('taxi', '#FFFFFF', main), 96],
      ['ic_dovra_intro_eats', discSvg('food', '#FFFFFF', main), 96],
      ['ic_dovra_intro_delivery', discSvg('package-variant', '#FFFFFF', main), 96],
      ['ic_dovra_intro_shop_icon', discSvg('store', '#FFFFFF', main), 96],
      ['ic_banner', bannerSvg(main, accent, ['taxi', 'food', 'package-variant', 'store']), 720],
      ['ic_taxi', discSvg('taxi', main, '#FFFFFF'), 96],
      ['ic_food_delivery', discSvg('food', main, '#FFFFFF'), 96],
      ['ic_parcel_delivery', discSvg('package-variant', main, '#FFFFFF'), 96],
      ['ic_shop', discSvg('store', accent, '#FFFFFF'), 96],
      ['lazada', discSvg('shopping', accent, '#FFFFFF'), 96],
    );
  }
  if (company === '84') {
    // The main colour with the accent, on white cards and the white header.
    out.push(
      ['ic_ostra_menu_icon', iconSvg('menu', basePalette.black2), 72],
      ['ic_ostra_location_icon', iconSvg('map-marker', main), 72],
      ['ic_ostra_bookaride_icon', discSvg('taxi', main, accent), 96],
      ['ic_ostra_fooddelivery_icon', discSvg('food', main, accent), 96],
      ['ic_ostra_parceldelivery_icon', discSvg('package-variant', main, accent), 96],
    );
  }
  return out;
}

/** Every file the generator writes, by path from the repository's root, and the folders it owns. */
function drawAll(): { files: Map<string, Buffer | string>; folders: string[]; sheet: string[]; counts: string } {
  const files = new Map<string, Buffer | string>();
  const sheet: string[] = [];
  const folders = [...new Set(entries.map((e) => e[1])), 'CountryFlags', 'editions'].map((f) => `src/res/${f}`);
  folders.push('assets/editions');
  const registry: string[] = [];
  const serviceRegistry: string[] = [];
  const pageRegistry: string[] = [];
  let images = 0;
  for (const entry of entries) {
    const [key, folder, , , , file = key] = entry;
    const rel = `${folder}/${file}.png`;
    if (!files.has(`src/res/${rel}`)) {
      const { svg, width } = svgFor(entry);
      files.set(`src/res/${rel}`, render(svg, width));
      images++;
    }
    const into = PAGE_KEYS.has(key) ? pageRegistry : FIRST_SCREEN_KEYS.has(key) ? registry : serviceRegistry;
    into.push(`  ${key}: require('../../res/${rel}'),`);
    sheet.push(`<figure><img src="${join(res, rel)}"><figcaption>${key}</figcaption></figure>`);
  }

  const flags: string[] = [];
  for (const code of FLAG_CODES) {
    const svg = readFileSync(join(flagDir, `${code.toUpperCase()}.svg`), 'utf8');
    const rel = `CountryFlags/flag_${code}.png`;
    files.set(`src/res/${rel}`, render(svg, 60));
    flags.push(`  ic_flag_${code}: require('../../res/${rel}'),`);
    sheet.push(`<figure><img src="${join(res, rel)}"><figcaption>ic_flag_${code}</figcaption></figure>`);
  }

  // Each edition's logo and its own pictures, in its current colours.
  const logos: string[] = [];
  const pictures: string[] = [];
  for (const [key, values] of Object.entries(editionValues)) {
    const colors = paletteFor(key);
    const guard = `  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === '${key}') && {`;
    const rel = `editions/${key}/ic_splash_logo.png`;
    const badge = colors.splashIndicator ?? basePalette.white;
    files.set(`src/res/${rel}`, render(logoSvg(initials(values.appDisplayName ?? key), badge, 192), 192));
    logos.push(guard, `    ${key}: require('../../res/${rel}'),`, '  }),');
    sheet.push(`<figure><img src="${join(res, rel)}"><figcaption>${key} logo</figcaption></figure>`);
    const own = editionPictures(key, values.showSplashImage === true);
    if (own.length === 0) continue;
    pictures.push(guard, `    ${key}: {`);
    for (const [name, svg, width] of own) {
      const picture = `editions/${key}/${name}.png`;
      files.set(`src/res/${picture}`, render(svg, width));
      pictures.push(`      ${name}: require('../../res/${picture}'),`);
      sheet.push(`<figure><img src="${join(res, picture)}"><figcaption>${key} ${name}</figcaption></figure>`);
    }
    pictures.push('    },', '  }),');
  }

  phonePictures(files);

  const header = '/* Written by scripts/generate-images.ts; run it again after changing the pictures. */';
  const source = (name: string, lines: string[]) =>
    files.set(`src/ui/images/${name}`, [header, '', ...lines, ''].join('\n'));
  source('images.generated.ts', [
    '/** The images the first screens draw, by key. */',
    'export const imageFiles = {',
    ...registry,
    '};',
  ]);
  source('pageImages.generated.ts', [
    '/** The images the page draws before any chunk has come, by key. */',
    'export const pageImageFiles = {',
    ...pageRegistry,
    '};',
    '',
    '/** The edition a web bundle is built for: there it carries its own logo alone (see src/core/editionConfig.ts). */',
    'const WEB_BUILD_EDITION =',
    "  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_APP_NAME && process.env.EXPO_PUBLIC_COMPANY_ID",
    '    ? `${process.env.EXPO_PUBLIC_APP_NAME}_${process.env.EXPO_PUBLIC_COMPANY_ID}`',
    "    : '';",
    '',
    "/** Each edition's logo by edition key. */",
    'export const editionLogoFiles: Record<string, number> = {',
    ...logos,
    '};',
    '',
    "/** Each edition's own pictures (splash, intro and home pictures its screens name) by edition key. */",
    'export const editionPictureFiles: Record<string, Record<string, number>> = {',
    ...pictures,
    '};',
  ]);
  source('serviceImages.generated.ts', [
    '/** The images of the service screens by key. */',
    'export const serviceImageFiles = {',
    ...serviceRegistry,
    '};',
    '',
    '/** The country flags, "ic_flag_" and the lower-case country code. */',
    'export const flagFiles = {',
    ...flags,
    '};',
  ]);
  const counts = `${images} images for ${entries.length} keys, ${FLAG_CODES.length} flags, ${Object.keys(editionValues).length} editions' logos and pictures`;
  return { files, folders, sheet, counts };
}

/** The files under a folder, by path from the repository's root. */
function filesUnder(folder: string): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** The committed files that differ from what the generator draws, are missing, or are left over. */
export function differences(files: Map<string, Buffer | string>, folders: string[]): string[] {
  const out: string[] = [];
  for (const [path, content] of files) {
    const full = join(root, path);
    if (!existsSync(full)) out.push(`missing: ${path}`);
    else if (!readFileSync(full).equals(Buffer.from(content))) out.push(`differs: ${path}`);
  }
  for (const folder of folders) {
    for (const path of filesUnder(folder)) if (!files.has(path)) out.push(`not drawn by the generator: ${path}`);
  }
  return out;
}

function main(): void {
  const { files, folders, sheet, counts } = drawAll();
  if (process.argv.includes('--check')) {
    const found = differences(files, folders);
    if (found.length > 0) {
      console.error(`${found.join('\n')}\nThe pictures differ from scripts/generate-images.ts: run it again.`);
      process.exit(1);
    }
    console.log(`${counts}: as committed`);
    return;
  }
  for (const folder of folders) rmSync(join(root, folder), { recursive: true, force: true });
  for (const [path, content] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  const cache = join(root, 'node_modules/.cache/images');
  mkdirSync(cache, { recursive: true });
  writeFileSync(
    join(cache, 'contact-sheet.html'),
    `<!doctype html><meta charset="utf-8"><title>Images</title><style>
      body{font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;background:#d8dce3}
      figure{margin:0;width:120px;text-align:center;background:#9aa3b2;padding:6px;border-radius:6px}
      img{max-width:108px;max-height:72px}figcaption{word-break:break-all;color:#fff}</style>${sheet.join('\n')}`,
  );
  console.log(counts);
  console.log(`contact sheet: ${join(cache, 'contact-sheet.html')}`);
}

main();
