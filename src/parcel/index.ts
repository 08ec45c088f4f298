import type { ComponentType } from 'react';
import type { RouteName } from '../app/navigation';
import { ParcelHome, SendarDetail } from './ContactPoint';
import { ParcelDetail } from './ParcelDetail';
import { ParcelFindingRides } from './ParcelFindingRides';
import { SelectPackageType, SelectVehicle } from './VehicleLists';

export { parcelApi } from './parcelApi';
export { ParcelVehicleRow, type ParcelVehicleRowProps } from './ParcelVehicleRow';
export type { ParcelBookingRequest, ParcelVehicle } from './booking';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  ParcelHome,
  SendarDetail,
  ParcelDetail,
  SelectVehicle,
  SelectPackageType,
  ParcelFindingRides,
};
