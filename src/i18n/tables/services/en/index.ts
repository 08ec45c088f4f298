// The texts of each service, one file per service folder under src/, merged into the en table.
import { home } from './home';
import { taxiBooking } from './taxiBooking';
import { taxiTrip } from './taxiTrip';
import { payments } from './payments';
import { history } from './history';
import { account } from './account';
import { food } from './food';
import { parcel } from './parcel';
import { rental } from './rental';

export const enServices = {
  ...home,
  ...taxiBooking,
  ...taxiTrip,
  ...payments,
  ...history,
  ...account,
  ...food,
  ...parcel,
  ...rental,
};
