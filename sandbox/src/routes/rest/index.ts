import type { SandboxApp } from '../../app';
import { CONTROL_PREFIX, sink } from '../../control';
import { COMPANY_ENDPOINTS } from '../../../../wire';
import { answer, forgetIdempotentCalls } from './envelope';
import { registerPassenger } from './passenger';
import { registerScripts } from './script';
import { resetState, state } from './state';
import { registerTrips } from './trips';
import { registerHome } from './home';
import { registerTaxiBooking } from './taxiBooking';
import { registerTripScripts } from './tripScripts';
import { registerPayments } from './payments';
import { registerGatewayPages } from './gatewayPages';
import { registerHistory } from './history';
import { registerAccount } from './account';
import { registerFood } from './food';
import { registerParcel } from './parcel';
import { registerRental } from './rental';
import { registerScheduled } from './scheduled';

/**
 * The platform's REST interface: the answer envelope over the seeded data, a 401 for a missing
 * or unknown token, and scripted answers for tests (`POST /__sandbox/next`).
 */
export function registerRest(app: SandboxApp): void {
  app.onReset(resetState);
  app.onReset(forgetIdempotentCalls);
  registerScripts(app);
  answer(app, COMPANY_ENDPOINTS.loadConfiguration, () => state.company_config, { public: true });
  registerTrips(app);
  registerPassenger(app);
  registerHome(app);
  registerTaxiBooking(app);
  registerTripScripts(app);
  registerPayments(app);
  registerGatewayPages(app);
  registerHistory(app);
  registerAccount(app);
  registerFood(app);
  registerParcel(app);
  registerRental(app);
  registerScheduled(app);
  // What riders' calls stored: ratings, SOS alerts and issue reports.
  app.on('GET', `${CONTROL_PREFIX}/stored`, () => ({
    json: { ratings: state.ratings, sos: state.sos, issues: state.issues },
  }));
  // The app's analytics events; read back through `GET /__sandbox/sinks/analytics`.
  app.on('POST', `${CONTROL_PREFIX}/analytics`, (req) => {
    sink('analytics').push(req.body);
    return { status: 204 };
  });
}
