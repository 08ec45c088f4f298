import {
  FOOD_ROUTE_NAMES,
  registerFoodScreens,
  registerScreens,
  registerTestScreens,
  ROUTE_GROUPS,
  type RouteName,
} from './app/navigation';
import { handPaymentGateway } from './app/paymentGateway';
import { prefetchServicePictures } from './app/utils/enabledServices';
import { loadIntroScreen, loadSignInScreens, onboardingScreens } from './onboarding/entry';
import { lazyScreens, type ScreenModule } from './ui/wrappers/lazyScreens';

type RouteGroup = keyof typeof ROUTE_GROUPS;

interface ServiceChunk {
  /** The route group whose screens the chunk's `screens` export holds. */
  group: RouteGroup;
  load: () => Promise<ScreenModule<RouteName>>;
}

/** The service subsystems, each one chunk loaded when the first route of its group opens. */
const SERVICE_CHUNKS: readonly ServiceChunk[] = [
  {
    group: 'home',
    load: () => {
      prefetchServicePictures();
      return import('./home');
    },
  },
  { group: 'taxiBooking', load: () => import('./taxi/booking') },
  { group: 'taxiTrip', load: () => import('./taxi/trip') },
  { group: 'payments', load: () => import('./payments') },
  { group: 'history', load: () => import('./history') },
  { group: 'account', load: () => import('./account') },
  { group: 'food', load: () => import('./food') },
  { group: 'parcel', load: () => import('./parcel') },
  { group: 'rental', load: () => import('./rental') },
];

/** The routes of a group, less those drawn by `elsewhere` (the first screens, the nested food stack). */
function routesOf(group: RouteGroup, elsewhere: readonly string[] = []): RouteName[] {
  return ROUTE_GROUPS[group].filter((name) => !elsewhere.includes(name));
}

/** Registers every built screen with the root stack; called once before the app renders. */
export function registerAllScreens(): void {
  registerScreens(onboardingScreens);
  registerScreens(lazyScreens(() => import('./app/sharedScreens'), [...routesOf('kit'), ...routesOf('core')]));
  registerScreens(lazyScreens(loadIntroScreen, ['InroScreen'], { serviceTexts: false }));
  registerScreens(
    lazyScreens(loadSignInScreens, routesOf('onboarding', [...Object.keys(onboardingScreens), 'InroScreen'])),
  );
  // The root route "FoodHome" is the nested food stack, whose screens come with the food chunk.
  for (const chunk of SERVICE_CHUNKS) registerScreens(lazyScreens(chunk.load, routesOf(chunk.group, FOOD_ROUTE_NAMES)));
  registerFoodScreens(
    lazyScreens(
      () => import('./food').then((m) => ({ screens: m.foodStackScreens, askAhead: m.askAhead })),
      FOOD_ROUTE_NAMES,
    ),
  );
  // Test-only screens (galleries, harnesses). The condition is fixed at build time, so a
  // production bundle leaves the whole branch and the modules it requires out.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registerTestScreens(require('./testing/testScreens').testScreens);
  }
}

/**
 * Hands the app what one service asks of another it may not import, each reached through its
 * service's chunk: the payment service's gateway (the taxi's cancellation charge pays through it).
 * A named call, not an import for its side effect, which the web build would drop.
 */
export function handServiceCalls(): void {
  handPaymentGateway(() => import('./payments').then((m) => m.openPaymentGateway));
}
