import type { RouteName } from '../../app/navigation';
import type { ScreenModule } from '../../ui/wrappers/lazyScreens';
import { CancelTrip } from './CancelTrip';
import { Chat } from './Chat';
import { OnTrip } from './OnTrip';
import { Ratings } from './Ratings';
import { TaxiOnTrip } from './TaxiOnTrip';

export { showCommonPaymentDueDialog, showCommonCancellationForcePayDialog } from './paymentDueDialogs';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  TaxiOnTrip,
  CancelTrip,
  Chat,
  Ratings,
  OnTrip,
};
