import { requests } from '@/api/requests';
import type { BannersAnswer } from '@/api/types';

import { BANNER_KINDS, bannersOfKind } from './bannerKinds';

/** The GETs Home sends as it is first drawn, by their paths: its categories, then its banners. */
export function homeFirstRequests(): string[] {
  return [requests.categories()[0], requests.banners()[0]];
}

/** Home's first picture, the first slide, and the answer that names it (the banner list). */
export const homeFirstPicture = {
  path: () => requests.banners()[0],
  of(data: unknown): string | undefined {
    const list = (data as BannersAnswer | undefined)?.data?.catalogBannerRequestDTOList ?? [];
    return bannersOfKind(list, BANNER_KINDS.slides)[0]?.image;
  },
};
