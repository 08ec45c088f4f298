import { registerFoodScreens, registerScreens, registerTestScreens, type RouteName } from './app/navigation';
import { loadSignInScreens, onboardingScreens, SIGN_IN_ROUTES } from './onboarding/entry';
import { lazyScreens, type ScreenModule } from './ui/wrappers/lazyScreens';

interface ServiceChunk {
  name: string;
  load: () => Promise<ScreenModule<RouteName>>;
  built: readonly RouteName[];
  pending: readonly RouteName[];
}

/**
 * The service subsystems, each one chunk loaded when its first route opens. `built` lists the routes
 * whose screens the chunk's `screens` export holds; `pending` the routes still to be built (a built
 * route leaves `pending` for `built`; the lists only move that way).
 */
export const SERVICE_CHUNKS: readonly ServiceChunk[] = [
  {
    name: 'home',
    load: () => import('./home'),
    built: ['MainHome', 'DeliveryHome', 'ShopHome', 'OstraHome'],
    pending: [],
  },
  {
    name: 'taxiBooking',
    load: () => import('./taxi/booking'),
    built: [
      'Home',
      'SelectLocation',
      'ChooseRide',
      'FindingRides',
      'SelectPickupLocation',
      'ScheduleRide',
      'ChooseRideList',
      'RidesDetails',
    ],
    pending: [],
  },
  {
    name: 'taxiTrip',
    load: () => import('./taxi/trip'),
    built: ['TaxiOnTrip', 'CancelTrip', 'Chat', 'Ratings', 'OnTrip'],
    pending: [],
  },
  {
    name: 'payments',
    load: () => import('./payments'),
    built: [
      'Payments',
      'AddCard',
      'AddPromoCode',
      'Paymets',
      'PaymentSuccess',
      'PromoCodeList',
      'PromoWebView',
      'WalletList',
      'Wallet',
      'AddMoneyWallet',
      'PaymentDue',
      'PaymentWebViewPayGate',
      'PaymentWebViewDragonPay',
      'PaymentWebViewTouchNGo',
      'PaymentWebViewPesaPal',
      'PaymentWebViewPayU',
      'PaymentWebViewPayGatePayHost',
      'PaymentWebViewAmbank',
      'PaymentWebViewSenangpay',
    ],
    pending: [],
  },
  {
    name: 'history',
    load: () => import('./history'),
    built: [
      'ScheduledMainList',
      'UpcomingSchedule',
      'MyRentalSchedule',
      'ScheduledDetails',
      'HistoryList',
      'HistoryMainDetails',
      'SubmitIssue',
    ],
    pending: [],
  },
  {
    name: 'account',
    load: () => import('./account'),
    built: [
      'CmsPage',
      'Settings',
      'EditProfile',
      'ChangePassword',
      'Notification',
      'NotificationDetail',
      'SavedPlacesList',
      'ContactList',
      'EmergenyContacts',
    ],
    pending: [],
  },
  {
    name: 'food',
    load: () => import('./food'),
    built: ['FoodSelectLocation', 'SetDeliveryLocation', 'TrackOrder', 'VendorRatings', 'OrderDetail'],
    pending: [],
  },
  {
    name: 'parcel',
    load: () => import('./parcel'),
    built: [
      'ParcelHome',
      'SendarDetail',
      'ParcelDetail',
      'SelectPackageType',
      'SelectVehicle',
      'ParcelFindingRides',
      'ParcelOnTrip',
      'ParcelRatings',
    ],
    pending: [],
  },
  {
    name: 'rental',
    load: () => import('./rental'),
    built: [
      'SelectRental',
      'RentalOnRide',
      'RentalRatings',
      'RentalHome',
      'RentalPackageList',
      'RentalChooseRide',
      'RentalConfirmBooking',
      'RentalFindingRides',
    ],
    pending: [],
  },
];

/** Routes whose screens are still to be built; this list only shrinks. */
export const PENDING_ROUTES: readonly RouteName[] = [...SERVICE_CHUNKS.flatMap((chunk) => chunk.pending)];

/** Registers every built screen with the root stack; called once before the app renders. */
export function registerAllScreens(): void {
  registerScreens(onboardingScreens);
  registerScreens(lazyScreens(() => import('./app/sharedScreens'), ['MultiSelectList', 'UnderMaintainance']));
  registerScreens(lazyScreens(loadSignInScreens, SIGN_IN_ROUTES));
  // A built route takes over from the start-up placeholder of the same name.
  for (const chunk of SERVICE_CHUNKS) registerScreens(lazyScreens(chunk.load, chunk.built));
  // The root route "FoodHome" is the nested food stack, whose screens come with the food chunk.
  registerFoodScreens(
    lazyScreens(
      () => import('./food').then((m) => ({ screens: m.foodStackScreens })),
      ['FoodHome', 'RestaurantMenu', 'MyCart', 'MyOrders'],
    ),
  );
  // Test-only screens (galleries, harnesses). The condition is fixed at build time, so a
  // production bundle leaves the whole branch and the modules it requires out.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registerTestScreens(require('./testing/testScreens').testScreens);
  }
}
