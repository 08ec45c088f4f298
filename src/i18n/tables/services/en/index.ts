// The texts of the service screens: those several services share, then one file per service folder
// under src/. The service chunks bring them (`loadServiceTexts`); the page loads only ../../en.ts.
import { common } from './common';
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
  ...common,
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
