// One builder per backend operation: a screen writes `runner.fetchData(...requests.login(values))`
// and its runner, typed with the builder's answer, only takes that request.
import { STOCK_STORE_ID } from '@/config/defaults';

import type { RequestOptions } from './ApiClient';
import {
  ADD_TO_CART,
  APPLY_COUPON_BUYNOW,
  APPLY_COUPON_CREATEORDER,
  BANNER_FOR_PAGES,
  BASIC_TOKEN,
  BUY_NOW,
  buildPath,
  CANCEL_ORDER,
  CHECK_INVENTORY,
  CO_BRAND_KEY,
  CONFIG_CHANNEL_APP,
  CREATE_ADDRESS,
  CREATE_ORDER,
  CREATE_REVIEW,
  DELETE_CART_ITEM,
  FORGOT_PASSWORD,
  GET_ALL_ADDRESS_BY_USERID,
  GET_ALL_BANNERS,
  GET_ALL_COUPONS,
  GET_AVAILABILITY,
  GET_BLOGS,
  GET_BRANDS,
  GET_CART_DETAILS,
  GET_CATEGORIES,
  GET_CONFIRM_ORDER,
  GET_PROFILE,
  GET_PURCHASE_DETAILS,
  GET_REVIEWS_BY_PRODUCT,
  GET_SEARCH_DETAILS,
  GET_WISHLIST_BY_USERID,
  LOGIN,
  LOGOUT,
  OMS_PAYMENT_STATUS,
  PRODUCT_CONTENT,
  REGISTER,
  SEARCH_FILTER,
  SEND_OTP,
  TRACK_ORDER,
  UPDATE_CART,
  UPDATE_PROFILE,
  UPDATE_WISHLIST,
  UPLOAD_FILE,
  UPLOAD_FILE_BUYNOW,
  VALIDATE_OTP,
} from './endpoints';
import { request } from './request';
import type {
  AddressBody,
  AddressesAnswer,
  AddToCartBody,
  AvailabilityAnswer,
  AvailabilityRequestLine,
  BannersAnswer,
  BlogsAnswer,
  BrandsAnswer,
  BuyNowOrderBody,
  CancelOrderBody,
  CartAnswer,
  CategoriesAnswer,
  ConfigChannelAnswer,
  ConfirmedOrderAnswer,
  CouponsAnswer,
  CouponValidationAnswer,
  CreateOrderAnswer,
  CreateOrderBody,
  Envelope,
  Id,
  InventoryAnswer,
  InventoryCheckLine,
  LoginBody,
  OrderListAnswer,
  OrderListStatus,
  PaymentStatusAnswer,
  ProductContentAnswer,
  ProfileAnswer,
  RegisterBody,
  ReviewBody,
  ReviewsAnswer,
  SearchAnswer,
  SearchFilterAnswer,
  SearchFilterBody,
  SearchQuery,
  SignInRecord,
  TrackingAnswer,
  UpdateCartBody,
  UpdateProfileBody,
  UploadAnswer,
  WishlistAddBody,
  WishlistAnswer,
  WishlistStatusBody,
} from './types';

/** Answers whose payload no screen reads: only `message` and success matter. */
type MessageAnswer = Envelope<unknown>;

/**
 * Each builder only returns a tuple and sends nothing itself: the caller spreads it into a
 * runner's `fetchData`, or picks it apart by position as sign-out does with `[url, , body,
 * options]`. The order url, method, body, options is therefore fixed. A builder that names no
 * method gets a GET, and one that passes neither body nor options yields just `[url, method]`.
 */
export const requests = {
  // Start-up and page banners
  appChannel: () => request<ConfigChannelAnswer>(CONFIG_CHANNEL_APP),
  pageBanners: () => request<ConfigChannelAnswer>(BANNER_FOR_PAGES),

  // Sign-in, registration, reset
  login: (body: Omit<LoginBody, 'source'>) =>
    request<SignInRecord>(
      LOGIN,
      'post',
      { username: body.username, password: body.password, source: 'LOGIN' } satisfies LoginBody,
      { headers: { Authorization: `Bearer ${BASIC_TOKEN}` } },
    ),
  // Sent with the token it ends: the stored record may already be gone when it goes out.
  logout: (accessToken: string) =>
    request<MessageAnswer>(LOGOUT, 'post', undefined, {
      headers: { Authorization: `Bearer ${accessToken}` },
    }),
  sendOtp: (mobileNumber: string) => request<MessageAnswer>(SEND_OTP, 'post', { mobileNumber }),
  validateOtp: (identifier: string, otpValue: string) =>
    request<SignInRecord>(buildPath(VALIDATE_OTP, [], { identifier, otpValue }), 'post'),
  register: (body: RegisterBody) => request<MessageAnswer>(REGISTER, 'post', body),
  // The same value is sent twice under two names: as `email` in the query and as `username` in the
  // body.
  forgotPassword: (username: string) =>
    request<MessageAnswer>(buildPath(FORGOT_PASSWORD, [], { email: username }), 'post', {
      username,
    }),

  // Catalogue
  categories: () => request<CategoriesAnswer>(GET_CATEGORIES),
  // Asks for one page of up to 1000 entries; nothing here fetches a second page. `buildPath` drops
  // only null and undefined, so page 0 stays in: `catalog/brands?page=0&count=1000`.
  brands: () => request<BrandsAnswer>(buildPath(GET_BRANDS, [], { page: 0, count: 1000 })),
  banners: () =>
    request<BannersAnswer>(buildPath(GET_ALL_BANNERS, [], { bannerDeviceType: 'mweb' })),
  coBrandBanners: () =>
    request<BannersAnswer>(
      buildPath(GET_ALL_BANNERS, [CO_BRAND_KEY], { bannerDeviceType: 'mweb' }),
    ),
  blogs: (page: number, count: number) =>
    request<BlogsAnswer>(buildPath(GET_BLOGS, [], { page, count })),
  // Each field of the query becomes a parameter unless it is null or undefined; 0 and false are
  // still sent. Parameters follow the key order of the object, so the same values in another order
  // give a different path, and drawn answers are found by exact path.
  search: (query: SearchQuery) =>
    request<SearchAnswer>(buildPath(GET_SEARCH_DETAILS, [], { ...query })),
  // Paging goes in the query while the filters go in the body, so moving to the next page changes
  // the URL and leaves the body as it was.
  searchFiltered: (page: number, count: number, body: SearchFilterBody) =>
    request<SearchFilterAnswer>(buildPath(SEARCH_FILTER, [], { page, count }), 'post', body),
  // The id is encoded as a single segment: 12 and '12' both give `catalog/product-content/12`, and
  // '1/2' gives `1%2F2` rather than two segments.
  productContent: (productId: Id) =>
    request<ProductContentAnswer>(buildPath(PRODUCT_CONTENT, [productId])),
  // The body is a list even for one variant, and stock is asked for in the stock store only.
  // `Number` turns ids held as text into numbers, '12' into 12; text that is no number becomes
  // NaN, which JSON writes as null.
  availability: (productId: Id, variantId: Id) =>
    request<AvailabilityAnswer>(GET_AVAILABILITY, 'post', [
      { productId: Number(productId), variantId: Number(variantId), storeId: STOCK_STORE_ID },
    ] satisfies AvailabilityRequestLine[]),
  // `filter` is a fixed segment and the product goes in the query:
  // `catalog/reviews/filter?productId=12&status=1`.
  reviews: (productId: Id) =>
    request<ReviewsAnswer>(buildPath(GET_REVIEWS_BY_PRODUCT, ['filter'], { productId, status: 1 })),
  createReview: (body: ReviewBody) => request<MessageAnswer>(CREATE_REVIEW, 'post', body),
  // Shares its path with `createReview`; the added id and the PUT are what make it an update. It
  // takes the same body type as a new review, not a partial one.
  updateReview: (reviewId: Id, body: ReviewBody) =>
    request<MessageAnswer>(buildPath(CREATE_REVIEW, [reviewId]), 'put', body),
  coupons: () => request<CouponsAnswer>(buildPath(GET_ALL_COUPONS, [], { page: 0, count: 1000 })),

  // Bag and wish list
  checkInventory: (lines: InventoryCheckLine[]) =>
    request<InventoryAnswer>(CHECK_INVENTORY, 'post', lines),
  addToCart: (body: AddToCartBody) => request<CartAnswer>(ADD_TO_CART, 'post', body),
  // Takes the user's id, while `deleteCartLine` and `applyCartCoupon` put a cart id in the same
  // place after `user/cart`. Both are typed `Id`, so the compiler will not notice a mix-up.
  cart: (userId: Id) => request<CartAnswer>(buildPath(GET_CART_DETAILS, [userId])),
  updateCart: (body: UpdateCartBody) => request<CartAnswer>(UPDATE_CART, 'put', body),
  /** A line leaves the bag of the store it was put in; lines that name none are the stock store's. */
  deleteCartLine: (cartId: Id, productId: Id, variantId: Id, storeId: Id = STOCK_STORE_ID) =>
    request<CartAnswer>(
      buildPath(DELETE_CART_ITEM, [cartId, productId, variantId, storeId]),
      'delete',
    ),
  // A GET, since no method is given. The code is encoded like any segment: cart 5 with `10%OFF`
  // gives `user/cart/5/10%25OFF`.
  applyCartCoupon: (cartId: Id, couponCode: string) =>
    request<CartAnswer>(buildPath(APPLY_COUPON_CREATEORDER, [cartId, couponCode])),
  // The five values are told apart by position alone, as in
  // `catalog/coupon-validation/12/3/2/SAVE10/7` for two pieces of variant 3 of product 12 and user
  // 7. Reordering them still gives a well-formed path, but one with another meaning.
  validateBuyNowCoupon: (
    productId: Id,
    variantId: Id,
    quantity: number,
    couponCode: string,
    userId: Id,
  ) =>
    request<CouponValidationAnswer>(
      buildPath(APPLY_COUPON_BUYNOW, [productId, variantId, quantity, couponCode, userId]),
    ),
  wishList: (userId: Id) => request<WishlistAnswer>(buildPath(GET_WISHLIST_BY_USERID, [userId])),
  addToWishList: (body: WishlistAddBody) =>
    request<MessageAnswer>(GET_WISHLIST_BY_USERID, 'post', body),
  // Removal is a PUT to the status path, not a DELETE on the wish list's own path.
  removeFromWishList: (body: WishlistStatusBody) =>
    request<MessageAnswer>(UPDATE_WISHLIST, 'put', body),

  // Checkout and orders
  // The key makes a retry of one checkout attempt answer with the order it placed.
  createOrder: (body: CreateOrderBody, idempotencyKey: string) =>
    request<CreateOrderAnswer>(CREATE_ORDER, 'post', body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    }),
  // As with `createOrder`, the caller owns the key: it has to pass the same one when retrying an
  // attempt and a new one for a new attempt. A key made in here would differ on every call and
  // defeat the retry.
  buyNowOrder: (body: BuyNowOrderBody, idempotencyKey: string) =>
    request<CreateOrderAnswer>(BUY_NOW, 'post', body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    }),
  paymentStatus: (orderId: Id) =>
    request<PaymentStatusAnswer>(buildPath(OMS_PAYMENT_STATUS, [], { orderId, fromGateway: true })),
  confirmedOrder: (orderId: Id) =>
    request<ConfirmedOrderAnswer>(buildPath(GET_CONFIRM_ORDER, [orderId])),
  // The form is passed on as it is. Without `config` the tuple ends at the body, so the options
  // slot is absent rather than filled with undefined.
  uploadCartPrescription: (cartId: Id, form: FormData, config?: RequestOptions) =>
    request<UploadAnswer>(buildPath(UPLOAD_FILE, [cartId]), 'post', form, config),
  uploadBuyNowPrescription: (productId: Id, form: FormData, config?: RequestOptions) =>
    request<UploadAnswer>(buildPath(UPLOAD_FILE_BUYNOW, [productId]), 'post', form, config),
  cancelOrder: (body: CancelOrderBody) => request<MessageAnswer>(CANCEL_ORDER, 'post', body),
  orders: (userId: Id, status: OrderListStatus) =>
    request<OrderListAnswer>(buildPath(GET_PURCHASE_DETAILS, [userId], { status })),
  trackOrder: (orderId: Id, userId: Id) =>
    request<TrackingAnswer>(buildPath(TRACK_ORDER, [], { orderId, userId })),

  // Account
  profile: (userId: Id) => request<ProfileAnswer>(buildPath(GET_PROFILE, [userId])),
  updateProfile: (userId: Id, body: UpdateProfileBody) =>
    request<MessageAnswer>(buildPath(UPDATE_PROFILE, [userId]), 'put', body),
  addresses: (userId: Id) =>
    request<AddressesAnswer>(buildPath(GET_ALL_ADDRESS_BY_USERID, [userId])),
  // Creating, updating and deleting share `user/address`: POST without an id creates, while PUT
  // and DELETE on `user/address/4` change or remove address 4. Only the method separates the last
  // two.
  createAddress: (body: AddressBody) => request<MessageAnswer>(CREATE_ADDRESS, 'post', body),
  updateAddress: (addressId: Id, body: AddressBody) =>
    request<MessageAnswer>(buildPath(CREATE_ADDRESS, [addressId]), 'put', body),
  deleteAddress: (addressId: Id) =>
    request<MessageAnswer>(buildPath(CREATE_ADDRESS, [addressId]), 'delete'),
};
