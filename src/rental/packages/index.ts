export { RentalHome } from './RentalHome';
export { RentalPackageList } from './RentalPackageList';
export { RentalChooseRide } from './RentalChooseRide';
export { RentalConfirmBooking } from './RentalConfirmBooking';
export { RentalFindingRides } from './RentalFindingRides';
