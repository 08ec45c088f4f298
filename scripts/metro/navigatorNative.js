// What the drawer and tab navigators' own code reads from @react-navigation/native, with the drawer
// and tab routers taken from their own files: the first screen's stack never needs them, and so
// they ship with the navigators' chunks instead of in the first screen's bundle. A name these
// navigators start to read must be added here (the navigators' flows fail without it).
export {
  CommonActions,
  NavigationMetaContext,
  NavigationProvider,
  StackActions,
  createNavigatorFactory,
  createScreenFactory,
  useLinkBuilder,
  useLocale,
  useNavigation,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
export { DrawerActions, DrawerRouter } from '../../node_modules/@react-navigation/routers/lib/module/DrawerRouter.js';
export { TabRouter } from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
