import { requests } from '@/api/requests';

/** The GETs the header sends as it is first drawn, by their paths: the coupons of its ticker. */
export function headerFirstRequests(): string[] {
  return [requests.coupons()[0]];
}
