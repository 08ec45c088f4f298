import type { ComponentType } from 'react';
import type { FoodRouteName, RouteName } from '../app/navigation';
import { FoodSelectLocation } from './FoodSelectLocation';
import { FoodTabs } from './FoodTabs';
import { CartPlaceholder, ComingSoon } from './placeholders';
import { RestaurantMenu } from './RestaurantMenu';
import { SetDeliveryLocation } from './SetDeliveryLocation';

/** The food screens of the root stack, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = { FoodSelectLocation, SetDeliveryLocation };

/** The screens of the nested food stack (the root route "FoodHome"), the tab bar first. */
export const foodStackScreens: Partial<Record<FoodRouteName, ComponentType<any>>> = {
  FoodHome: FoodTabs,
  RestaurantMenu,
  MyCart: CartPlaceholder,
  MyOrders: ComingSoon,
};

export { foodHomeApi, cartApi } from './foodApi';
export { BannerRow, VendorRow } from './parts';
export { PlaceResultRow } from './FoodSelectLocation';
export type { Vendor, CompanyAd, SelectedPlace } from './types';
