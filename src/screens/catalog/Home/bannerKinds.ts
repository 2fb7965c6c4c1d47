import type { Banner } from '@/api/types';

/** The kinds of the one banner list that Home's sections share. */
export const BANNER_KINDS = {
  slides: 'HOME',
  launches: 'NEW_PRODUCTS',
  offers: 'EXCLUSIVE_OFFERS',
} as const;

export const bannersOfKind = (banners: readonly Banner[], kind: string) =>
  banners.filter((banner) => banner.bannerName === kind);
