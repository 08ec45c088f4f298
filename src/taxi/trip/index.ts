import type { ComponentType } from 'react';
import type { RouteName } from '../../app/navigation';
import { CancelTrip } from './CancelTrip';
import { Chat } from './Chat';
import { OnTrip } from './OnTrip';
import { Ratings } from './Ratings';
import { TaxiOnTrip } from './TaxiOnTrip';

export { showCommonPaymentDueDialog, showCommonCancellationForcePayDialog } from './paymentDueDialogs';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  TaxiOnTrip,
  CancelTrip,
  Chat,
  Ratings,
  OnTrip,
};
