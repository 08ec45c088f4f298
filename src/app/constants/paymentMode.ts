import { readGatewayNamesFrom } from '../../core/paymentModes';
import { editionGateways } from './resources';

// The payment modes' titles name the active edition's gateways.
readGatewayNamesFrom(() => editionGateways());

export { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../../ui/kit/paymentModes';
