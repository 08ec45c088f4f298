import type { RouteName } from '../app/navigation';
import { RentalOnRide } from './ride/RentalOnRide';
import { RentalRatings } from './ride/RentalRatings';
import { RentalChooseRide, RentalConfirmBooking, RentalFindingRides, RentalHome, RentalPackageList } from './packages';
import { SelectRental } from './SelectRental';
import type { ScreenModule } from '../ui/wrappers/lazyScreens';

export { rentalApi } from './rentalApi';
export { RentalPackageSelector, RentalPackageChip } from './RentalPackageSelector';
export { RentalCabRow } from './RentalCabRow';
export type { RentalPackage, RentalCabType, RentalNearByCabsAnswer, RentalBookingRequest } from './types';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  SelectRental,
  RentalOnRide,
  RentalRatings,
  RentalHome,
  RentalPackageList,
  RentalChooseRide,
  RentalConfirmBooking,
  RentalFindingRides,
};
