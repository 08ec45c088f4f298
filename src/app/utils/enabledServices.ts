import { Image, type ImageSourcePropType } from 'react-native';
import { Strings } from '../../i18n';
import { PageImages } from '../../ui/images/pageImages';
import { store } from '../store';

/** One service the company has switched on. */
export interface ServiceEntry {
  id: number;
  name: 'taxi' | 'food' | 'rental' | 'parcel';
  label: string;
  image: ImageSourcePropType | undefined;
}

export interface EnabledServices {
  taxiEnabled: boolean;
  foodEnabled: boolean;
  parcelEnabled: boolean;
  rentalEnabled: boolean;
  /** In the order taxi, food, rental, parcel. */
  enabledService: ServiceEntry[];
}

/** The company's service switches, from the stored configuration. */
export const moduleConfig = (): Record<string, unknown> | undefined =>
  store.getState().session?.company_config?.module_config;

/** The services the company has switched on; taxi also when its switch is missing or empty. */
export function getEnableServices(): EnabledServices {
  const modules = moduleConfig();
  const taxi = modules?.taxi_enabled;
  const taxiEnabled = !modules || taxi === 'Y' || taxi === undefined || taxi === null || taxi === '';
  const foodEnabled = modules?.food_delivery_enabled === 'Y';
  const rentalEnabled = modules?.rental_enabled === 'Y';
  const parcelEnabled = modules?.parcel_delivery_enabled === 'Y';
  const entries: [boolean, ServiceEntry['name'], number, string, string][] = [
    [taxiEnabled, 'taxi', 1, 'bookRide', 'ic_dovrahome_taxi'],
    [foodEnabled, 'food', 2, 'FoodDelivery', 'ic_dovrahome_food'],
    [rentalEnabled, 'rental', 3, 'RentalHeaderTitle', 'ic_dovrahome_rental'],
    [parcelEnabled, 'parcel', 4, 'ParcelDelivery', 'ic_dovrahome_parcel'],
  ];
  const enabledService = entries
    .filter(([on]) => on)
    .map(([, name, id, label, image]) => ({
      id,
      name,
      label: Strings[label],
      image: PageImages[image as keyof typeof PageImages],
    }));
  return { taxiEnabled, foodEnabled, parcelEnabled, rentalEnabled, enabledService };
}

/**
 * Fetches the pictures of the enabled services (the home's tiles) into the image cache, so that
 * the tiles paint with them: the start-up asks as it routes a signed-in rider, the home's chunk
 * as it loads. A phone's pictures are packaged: it has nothing to fetch.
 */
export function prefetchServicePictures(): void {
  for (const { image } of getEnableServices().enabledService) {
    const uri = typeof image === 'object' && image !== null ? (image as { uri?: unknown }).uri : undefined;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
