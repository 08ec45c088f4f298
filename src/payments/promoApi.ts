import { callEndpoint, tripApi, type Failure, type PromoCheckData, type PromoCodeWire, type Success } from '../app/api';
import { PROMOTION_ENDPOINTS } from '../app/api/tables';

/** A promotion as the booking that asked for it keeps it. */
export interface AppliedPromo {
  promo: string;
  id: unknown;
  amount: number;
}

export interface PromoCheck {
  promocode: string;
  payment_mode?: unknown;
  amount?: unknown;
  user_id?: unknown;
  vehicleType?: unknown;
  user_type: number;
  trip_type?: unknown;
}

/** The company's promotions and the check of a code for a booking. */
export const promoApi = {
  getPromoCodeList(onSuccess?: Success<PromoCodeWire[]>, onError?: Failure) {
    void callEndpoint(
      PROMOTION_ENDPOINTS.getPromoCodeList,
      {},
      (data) => onSuccess?.(Array.isArray(data?.promo_codes) ? data.promo_codes : []),
      () => onError?.(),
    );
  },
  /** Fields the opener did not give stay out of the request. */
  checkPromoCode(check: PromoCheck, onSuccess: Success<PromoCheckData>, onError: Failure<[string]>) {
    tripApi.checkPromoCode(check, onSuccess, onError);
  },
};

/** The promotion a check answer applies; none unless the server says the code applies. */
export function appliedPromo(code: string, answer: PromoCheckData | undefined): AppliedPromo | undefined {
  if (answer?.is_promo_available !== 'Y') return undefined;
  const amount = Number(answer.amount);
  return { promo: code, id: answer.promocode_id, amount: Number.isFinite(amount) ? amount : 0 };
}
