import type { FoodRouteName, RouteName } from '../app/navigation';
import { FoodSelectLocation } from './FoodSelectLocation';
import { FoodTabs } from './FoodTabs';
import { MyCart } from './MyCart';
import { OrderDetail } from './OrderDetail';
import { MyOrders } from './OrderLists';
import { RestaurantMenu } from './RestaurantMenu';
import { SetDeliveryLocation } from './SetDeliveryLocation';
import { TrackOrder } from './TrackOrder';
import { VendorRatings } from './VendorRatings';
import type { ScreenModule } from '../ui/wrappers/lazyScreens';

/** The food screens of the root stack, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  FoodSelectLocation,
  SetDeliveryLocation,
  TrackOrder,
  VendorRatings,
  OrderDetail,
};

/** The screens of the nested food stack (the root route "FoodHome"), the tab bar first. */
export const foodStackScreens: ScreenModule<FoodRouteName>['screens'] = {
  FoodHome: FoodTabs,
  RestaurantMenu,
  MyCart,
  MyOrders,
};

/** What the food home's first screen asks the server for, asked while the rider is still on the service home. */
export { askVendorsAhead as askAhead } from './vendorsAhead';
export { foodHomeApi, cartApi } from './foodApi';
export { BannerRow, VendorRow } from './foodViews';
export { MyOrders, OrderRow } from './OrderLists';
export type { Vendor, CompanyAd, SelectedPlace } from './types';
