// Every backend path of the app, relative to the platform host, without leading or trailing "/".
// No React Native imports: the reference host mounts its routes from these same constants.
import { resolveClientCredential } from '../config/defaults';

export const REGISTER = 'api/v1/auth/register';
export const LOGIN = 'api/v1/auth/authenticate';
export const LOGOUT = 'api/v1/auth/logout';
export const SEND_OTP = 'user/generate/otp';
export const VALIDATE_OTP = 'user/validate-otp';
export const FORGOT_PASSWORD = 'user/forgot-password';
export const GET_PROFILE = 'user/profile';
export const UPDATE_PROFILE = 'user/update/profile';
export const GET_BRANDS = 'catalog/brands';
export const GET_CATEGORIES = 'catalog/parent-categories';
export const GET_SEARCH_DETAILS = 'catalog/search';
export const SEARCH_FILTER = 'catalog/search/filters';
export const PRODUCT_CONTENT = 'catalog/product-content';
export const GET_AVAILABILITY = 'oms/get-Availability';
export const GET_BLOGS = 'catalog/blogs';
export const GET_ALL_BANNERS = 'cms/banners';
export const BANNER_FOR_PAGES = 'config/channel/ADMIN';
export const GET_REVIEWS_BY_PRODUCT = 'catalog/reviews';
export const CREATE_REVIEW = 'catalog/review';
export const GET_ALL_COUPONS = 'catalog/coupons';
export const APPLY_COUPON_BUYNOW = 'catalog/coupon-validation';
export const APPLY_COUPON_CREATEORDER = 'user/cart';
export const CREATE_ADDRESS = 'user/address';
export const GET_ALL_ADDRESS_BY_USERID = 'user/addresses';
export const ADD_TO_CART = 'user/cart/add';
export const CHECK_INVENTORY = 'oms/inventory/check';
export const UPDATE_WISHLIST = 'user/wishlist/status';
export const GET_WISHLIST_BY_USERID = 'user/wishlist';
export const GET_CART_DETAILS = 'user/cart';
export const DELETE_CART_ITEM = 'user/cart';
export const UPDATE_CART = 'user/cart/update';
export const CREATE_ORDER = 'oms/create/order';
export const OMS_PAYMENT_STATUS = 'oms/payment/status';
export const GET_CONFIRM_ORDER = 'oms/getconfirmorder';
export const BUY_NOW = 'oms/buynow/create/order';
export const UPLOAD_FILE = 'api/prescriptions/upload/cart';
export const UPLOAD_FILE_BUYNOW = 'api/prescriptions/upload/buynow';
export const CANCEL_ORDER = 'oms/cancel/order';
export const GET_PURCHASE_DETAILS = 'oms/orders';
export const TRACK_ORDER = 'oms/track/order';
/** Declared for completeness; no screen calls these two. */
export const GET_PRODUCT_DETAILS = 'catalog/product-detail';
export const GET_ORDERDETAILS_ORDERID = 'oms/order-details';

/** The update check's channel, the one path not used through a constant elsewhere. */
export const CONFIG_CHANNEL_APP = 'config/channel/APP';

/** Fixed segment of the co-brand banners (`cms/banners/BRENVIK`). */
export const CO_BRAND_KEY = 'BRENVIK';

/** On the payment host, outside this catalogue's host. */
export const PAYMENT_INITIATE = 'payment/initiate';
/** On the gateway secure host. */
export const GATEWAY_CALLBACK = 'theia/paytmCallback';

/** The client credential; the e-mail sign-in sends it as a bearer value. */
export const BASIC_TOKEN = resolveClientCredential(process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL);

export type PathValue = string | number | boolean;
export type QueryValues = Record<string, PathValue | null | undefined>;

/** Percent-encodes as RFC 3986 asks: encodeURIComponent leaves !'()* alone. */
export function encodeValue(value: PathValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The path, then each segment after one "/", then the query. Every segment and query value is
 * encoded, so a value can never add a segment or a parameter of its own. Query entries whose value
 * is null or undefined are left out; the others keep their order.
 */
export function buildPath(
  path: string,
  segments: readonly PathValue[] = [],
  query: QueryValues = {},
): string {
  let result = path.replace(/^\/+|\/+$/g, '');
  for (const segment of segments) result += '/' + encodeValue(segment);
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, PathValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`);
  return pairs.length ? `${result}?${pairs.join('&')}` : result;
}
