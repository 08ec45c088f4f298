export {
  NavigationService,
  navigationRef,
  handleAndroidBackButton,
  removeAndroidBackButtonHandler,
  exitApp,
  installDefaultBackAction,
} from './NavigationService';
export { ROUTE_NAMES, ROUTE_GROUPS, SLIDE_FROM_RIGHT, MODAL_FROM_BOTTOM, type RouteName } from './routeNames';
export {
  registerScreens,
  getRegisteredScreens,
  preloadRoutes,
  registerTestScreens,
  getFoodScreens,
  FOOD_ROUTE_NAMES,
  type FoodRouteName,
} from './screenRegistry';
export { RootNavigator, FoodStack, registerFoodScreens, transitionOf } from './RootNavigator';
