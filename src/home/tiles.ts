import { getEnableServices } from '../app/utils';
import { Strings } from '../i18n';
import { deviceType } from '../platform/deviceType';
import { EditionPictures, Images, type ImageRef } from '../ui/images';
import {
  SERVICE_FOOD,
  SERVICE_MARKETPLACE,
  SERVICE_PARCEL,
  SERVICE_RENTAL,
  SERVICE_SHOP,
  SERVICE_TAXI,
  type Tile,
} from './tileRule';

/**
 * A picture the edition keeps among its own, named by text; an edition without it shows the
 * registry's picture of the same subject instead.
 */
export const drawable = (name: string, standIn: ImageRef): ImageRef => EditionPictures[name] ?? standIn;

/** The generic home's tiles: exactly the services the company has switched on, in their order. */
export function genericTiles(): Tile[] {
  return getEnableServices().enabledService.map((service) => ({ ...service }));
}

/** The tiles of the edition with its own service grid: its services, the marketplace, and the shop on Android. */
export function serviceSelectionTiles(isIOS: boolean = deviceType.isIOS()): Tile[] {
  const on = getEnableServices();
  const tiles: (Tile & { shown: boolean })[] = [
    {
      shown: on.taxiEnabled,
      id: SERVICE_TAXI,
      name: 'taxi',
      label: Strings.bookRide,
      image: drawable('ic_taxi', Images.ic_dovrahome_taxi),
    },
    {
      shown: on.foodEnabled,
      id: SERVICE_FOOD,
      name: 'food',
      label: Strings.FoodDelivery,
      image: drawable('ic_food_delivery', Images.ic_dovrahome_food),
      beta: true,
    },
    {
      shown: on.rentalEnabled,
      id: SERVICE_RENTAL,
      name: 'rental',
      label: Strings.RentalHeaderTitle,
      image: drawable('ic_taxi', Images.ic_dovrahome_rental),
    },
    {
      shown: on.parcelEnabled,
      id: SERVICE_PARCEL,
      name: 'parcel',
      label: Strings.ParcelDelivery,
      image: drawable('ic_parcel_delivery', Images.ic_dovrahome_parcel),
      beta: true,
    },
    {
      shown: true,
      id: SERVICE_MARKETPLACE,
      name: 'lazada',
      label: '',
      image: drawable('lazada', Images.ic_dovrahome_grocery),
    },
    {
      shown: !isIOS,
      id: SERVICE_SHOP,
      name: 'shop',
      label: Strings.Store,
      image: drawable('ic_shop', Images.ic_DovraStoreIcon),
    },
  ];
  return tiles.filter((tile) => tile.shown).map(({ shown: _shown, ...tile }) => tile);
}

/** The edition home's four tiles, whatever services the company runs. */
export function editionHomeTiles(): Tile[] {
  const rental = getEnableServices().enabledService.find((service) => service.id === SERVICE_RENTAL);
  return [
    {
      id: SERVICE_TAXI,
      name: 'taxi',
      label: Strings.bookRide,
      image: drawable('ic_ostra_bookaride_icon', Images.ic_BookaRideIcon),
    },
    {
      id: SERVICE_FOOD,
      name: 'food',
      label: Strings.FoodDelivery,
      image: drawable('ic_ostra_fooddelivery_icon', Images.ic_DovraFoodDeliveryIcon),
    },
    {
      id: SERVICE_RENTAL,
      name: 'rental',
      label: Strings.RentalHeaderTitle,
      image: rental?.image ?? Images.ic_dovrahome_rental,
    },
    {
      id: SERVICE_PARCEL,
      name: 'parcel',
      label: Strings.ParcelDelivery,
      image: drawable('ic_ostra_parceldelivery_icon', Images.ic_ParcelDeliveryIcon),
    },
  ];
}
