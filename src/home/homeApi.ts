import { callEndpoint, type CompanyAdsData } from '../app/api';
import { FOOD_ENDPOINTS as F } from '../app/api/tables';

/** One ad of the company: its picture, and the address a press may open (may be empty). */
export type HomeAd = CompanyAdsData['ads'][number];

/** The ads of an answer that can be shown: records with a picture address; anything else is dropped. */
export function usableAds(data: unknown): HomeAd[] {
  const ads = (data as { ads?: unknown } | undefined)?.ads;
  if (!Array.isArray(ads)) throw new Error('The answer carries no ad list');
  return ads
    .filter((ad): ad is HomeAd => !!ad && typeof ad === 'object' && typeof (ad as HomeAd).banner_url === 'string')
    .filter((ad) => ad.banner_url !== '')
    .map((ad) => ({
      banner_url: ad.banner_url,
      action_value: typeof ad.action_value === 'string' ? ad.action_value : '',
    }));
}

/** The home shell's own server calls. */
export const homeApi = {
  /** The company's ads; a failure (or an answer without a list) reaches `onError` only. */
  getHomeImageAPI(onSuccess: (ads: HomeAd[]) => void, onError?: () => void): void {
    void callEndpoint(
      F.getHomeImageAPI,
      {},
      (data) => onSuccess(usableAds(data)),
      () => onError?.(),
    );
  },
};
