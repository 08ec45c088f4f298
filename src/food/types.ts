import type { MenuCategoryWire, MenuItemWire, VendorDetailWire, VendorWire } from '../app/api';

/** A vendor of the near-by list, with what the phone adds: availability and the delivery estimate. */
export interface Vendor extends VendorWire {
  availability?: { is_available: 'Y' | 'N' };
  est_delivery_time?: number | string;
}

export type VendorDetail = Partial<VendorDetailWire>;

/** A dish as the menu shows it: the server's record plus the cart quantity and chosen variant. */
export interface MenuItem extends MenuItemWire {
  qty: number;
  selectedVarientIndex: number;
}

export interface MenuCategory extends Omit<MenuCategoryWire, 'products'> {
  products: MenuItem[];
}

/** A chosen place as the pickers hand it back and the session keeps it. */
export interface SelectedPlace {
  region?: { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number };
  address?: string;
  name?: string;
  type?: number | string;
  icon?: unknown;
}

/** A banner of the food and service homes. */
export interface CompanyAd {
  banner_url?: string;
  action_value?: string;
}
