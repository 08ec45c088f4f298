/** The promotion operations: their paths, the answer members the app reads, and their table. */

import { op } from './core';

export const API_PROMOTION_LIST = 'api/v3/promocode/promotion_list';

export interface PromoCodeWire {
  promo_code: string;
  title: string;
  description: string;
  /** HTML text of the company's terms. */
  terms_conditions: string;
}

export interface PromotionListData {
  promo_codes: PromoCodeWire[];
}

export const PROMOTION_ENDPOINTS = {
  getPromoCodeList: op<PromotionListData>('get', 'promotion', API_PROMOTION_LIST),
} as const;
