/*
 * Shared helpers for the payment tests: they fill the session, swap the edition's gateway settings
 * and let asynchronous work finish. The settings live in one global object, so a test that changes
 * them has to restore them afterwards.
 */
import { act } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { store } from '../app/store';
import { nextTurn } from '../testing/clock';
import type { Gateway } from './gateways';
import { setSessionFields } from '../testing/session';

export const RIDER = {
  id: 101,
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  dial_code: '+91',
  phone_number: 9876543210,
};

/** A signed-in rider of company 1 (currency USD) with wallets on. */
export function signIn(fields: Record<string, unknown> = {}) {
  // The given fields replace whole top-level values: passing company_config drops the wallet
  // switch set here unless it is repeated.
  const values: Record<string, unknown> = {
    token: 'rider-101-token',
    user: RIDER,
    company: { id: 1, currency: 'USD' },
    company_config: { module_config: { passenger_wallet_enabled: 'Y' } },
    ...fields,
  };
  setSessionFields(values).forEach((action) => store.dispatch(action));
}

/**
 * Captured when the module loads, before a test can change the settings. The arrays are later
 * replaced, not edited, so these references keep their contents.
 */
const saved = {
  type: EditionConfig.payment_gateway_type,
  id: EditionConfig.payment_gateway_id,
  names: EditionConfig.payment_gateway_names,
  disabledCash: EditionConfig.disabledCash,
};

/** Sets the edition's gateways for one test; `restoreEdition` puts the build's back. */
export function useGateways(list: Gateway[], options: { disabledCash?: boolean } = {}) {
  // The three arrays run in parallel: index i in each describes the same gateway.
  EditionConfig.payment_gateway_type = list.map((g) => g.type);
  EditionConfig.payment_gateway_id = list.map((g) => g.id);
  EditionConfig.payment_gateway_names = list.map((g) => g.name);
  // Leaving the option out sets undefined; it does not keep an earlier test's value.
  EditionConfig.disabledCash = options.disabledCash;
}

export function restoreEdition() {
  EditionConfig.payment_gateway_type = saved.type;
  EditionConfig.payment_gateway_id = saved.id;
  EditionConfig.payment_gateway_names = saved.names;
  EditionConfig.disabledCash = saved.disabledCash;
}

/** Lets pending answers and the updates they cause run. */
export async function settle(rounds = 5) {
  // One answer may trigger a render that sends another request, so several turns are run, each
  // inside act to apply its updates.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await nextTurn();
    });
  }
}

export const gateway = (type: number, id: number, name: string): Gateway => ({ type, id, name });
