import { registerScreens, registerTestScreens, type RouteName } from './app/navigation';
import { onboardingScreens } from './onboarding';
import { MultiSelectList } from './ui/kit';
import { UnderMaintainance } from './ui/UIKit';

/** Routes whose screens are still to be built; this list only shrinks. */
export const PENDING_ROUTES: readonly RouteName[] = [
  'DeliveryHome',
  'ShopHome',
  'OstraHome',
  'Home',
  'ScheduleRide',
  'SelectLocation',
  'ChooseRide',
  'ChooseRideList',
  'RidesDetails',
  'SelectPickupLocation',
  'OnTrip',
  'CancelTrip',
  'Ratings',
  'AddPromoCode',
  'Paymets',
  'Payments',
  'AddCard',
  'PaymentDue',
  'PaymentWebViewSenangpay',
  'PaymentWebViewPayGate',
  'PaymentWebViewDragonPay',
  'PaymentWebViewAmbank',
  'PaymentWebViewTouchNGo',
  'PaymentWebViewPesaPal',
  'PaymentWebViewPayU',
  'PaymentWebViewPayGatePayHost',
  'PaymentSuccess',
  'PromoCodeList',
  'PromoWebView',
  'WalletList',
  'Wallet',
  'AddMoneyWallet',
  'ScheduledMainList',
  'UpcomingSchedule',
  'SubmitIssue',
  'MyRentalSchedule',
  'HistoryList',
  'EditProfile',
  'ChangePassword',
  'ContactList',
  'CmsPage',
  'NotificationDetail',
  'SavedPlacesList',
  'Settings',
  'EmergenyContacts',
  'Notification',
  'FoodHome',
  'FoodSelectLocation',
  'VendorRatings',
  'TrackOrder',
  'OrderDetail',
  'SetDeliveryLocation',
  'ParcelHome',
  'SendarDetail',
  'ParcelDetail',
  'SelectPackageType',
  'SelectVehicle',
  'ParcelRatings',
  'RentalHome',
  'SelectRental',
  'RentalPackageList',
  'RentalChooseRide',
  'RentalConfirmBooking',
  'RentalFindingRides',
  'RentalRatings',
];

/** Registers every built screen with the root stack; called once before the app renders. */
export function registerAllScreens(): void {
  registerScreens({ ...onboardingScreens, MultiSelectList, UnderMaintainance });
  // Test-only screens (galleries, harnesses). The condition is fixed at build time, so a
  // production bundle leaves the whole branch and the modules it requires out.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registerTestScreens(require('./testing/testScreens').testScreens);
  }
}
