import type { RouteName } from '../app/navigation';
import { ParcelHome, SendarDetail } from './ContactPoint';
import { ParcelDetail } from './ParcelDetail';
import { ParcelFindingRides } from './ParcelFindingRides';
import { ParcelOnTrip } from './ParcelOnTrip';
import { ParcelRatings } from './ParcelRatings';
import { SelectPackageType, SelectVehicle } from './VehicleLists';
import { Images } from '../ui/images';
import { prefetchPictures } from '../ui/images/prefetch';
import type { ScreenModule } from '../ui/wrappers/lazyScreens';

export { parcelApi } from './parcelApi';
export { ParcelVehicleRow, type ParcelVehicleRowProps } from './ParcelVehicleRow';
export type { ParcelBookingRequest, ParcelVehicle } from './booking';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  ParcelHome,
  SendarDetail,
  ParcelDetail,
  SelectVehicle,
  SelectPackageType,
  ParcelFindingRides,
  ParcelOnTrip,
  ParcelRatings,
};

/** The pictures the parcel home's first screen draws, fetched into the image cache while the rider is still on the service home. */
export function askAhead(): void {
  prefetchPictures([Images.ic_BackRoundWhiteIcon, Images.ic_PickupRIdeIcon]);
}
