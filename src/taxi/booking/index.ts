import type { RouteName } from '../../app/navigation';
import type { ScreenModule } from '../../ui/wrappers/lazyScreens';

import { TaxiHome } from './home/TaxiHome';
import { SelectLocation } from './location/SelectLocation';
import { ChooseRide } from './ride/ChooseRide';
import { FindingRides } from './ride/FindingRides';
import { ChooseRideList, RidesDetails } from './ride/StaticRideScreens';
import { ScheduleRide } from './ride/ScheduleRide';
import { SelectPickupLocation } from './ride/SelectPickupLocation';

export { cabApi, buildCabType, standsForPickup } from './cabApi';
/** What the taxi and rental home's first screen asks the server for, asked while the rider is still on the service home. */
export { askVehicleTypesAhead as askAhead } from './home/typesAhead';
export { VehicleTypeRow, type VehicleTypeRowProps } from './VehicleTypeRow';
export type { CabType, PaymentDueCheck, PickupStandSet } from './types';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  Home: TaxiHome,
  SelectLocation,
  ChooseRide,
  FindingRides,
  SelectPickupLocation,
  ScheduleRide,
  ChooseRideList,
  RidesDetails,
};
