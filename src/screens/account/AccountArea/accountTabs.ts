/** The tabs of the account area in their order; `activeTab` is the index into this list. */
export const ACCOUNT_TAB_TITLES = [
  'Profile',
  'Wishlist',
  'Confirmed Orders',
  'Canceled Orders',
  'Address Book',
  'Email Address',
  'Update Password',
  'Newsletter',
  'Track Order',
] as const;

/** Indices of the tabs other screens open the area at. */
export const ACCOUNT_TAB = {
  profile: 0,
  wishlist: 1,
  confirmedOrders: 2,
  canceledOrders: 3,
  addressBook: 4,
  emailAddress: 5,
  updatePassword: 6,
  newsletter: 7,
  trackOrder: 8,
} as const;

/** The tab a route parameter asks for, or null when it names none. */
export function tabFromParam(value: unknown): number | null {
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < ACCOUNT_TAB_TITLES.length
    ? index
    : null;
}
