export {
  NavigationService,
  navigationRef,
  handleAndroidBackButton,
  removeAndroidBackButtonHandler,
  exitApp,
  installDefaultBackAction,
} from './NavigationService';
export { ROUTE_NAMES, ROUTE_GROUPS, SLIDE_FROM_RIGHT, MODAL_FROM_BOTTOM, type RouteName } from './routeNames';
export { registerScreens, getRegisteredScreens, registerTestScreens } from './screenRegistry';
export { RootNavigator } from './RootNavigator';
