// Wire records of the platform host and the payment host, as the app reads and sends them.
// Plain types only: the reference host imports this file as well. Answers are read defensively,
// so nearly every field is optional: a partial answer must never crash a screen.

/** Identifiers come as numbers from most answers and as text from route parameters and storage. */
export type Id = number | string;

/** The answer envelope: payload under `data`, an optional `message` for the success toast. */
export interface Envelope<T> {
  data?: T;
  message?: string;
}

/** A failed answer may carry a `message`, which becomes the error record's message. */
export interface ErrorBody {
  message?: string;
}

// --- Sign-in and stored records --------------------------------------------------------------

/** Flat answer of `api/v1/auth/authenticate` and `user/validate-otp`, stored as it came. */
export interface SignInRecord {
  userId: Id;
  accessToken: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  [extra: string]: unknown;
}

/** Stored under "path": where sign-in returns to. */
export interface ReturnRoute {
  routeName: string;
  params?: Record<string, unknown>;
}

export interface LoginBody {
  username: string;
  password: string;
  source: 'LOGIN';
}

export interface SendOtpBody {
  mobileNumber: string;
}

export interface RegisterBody {
  firstName: string;
  lastName?: string;
  email: string;
  mobileNumber: string;
  password: string;
  /** Year-month-day; left out when empty. */
  dob?: string;
  role: 'USER';
  source: 'SOCIAL';
}

export interface ForgotPasswordBody {
  username: string;
}

// --- Remote configuration --------------------------------------------------------------------

export interface ConfigEntry {
  key: string;
  value: string;
}

/** Body of `config/channel/APP` and `config/channel/ADMIN`. */
export type ConfigChannelAnswer = Envelope<{ deviceList?: ConfigEntry[] }>;

export interface PlatformVersions {
  current_version?: string;
  minimum_version?: string;
}

/** The JSON text under the `APP_VERSION` key, parsed. */
export interface AppVersionValue {
  IOS_VERSION?: PlatformVersions;
  ANDROID_VERSION?: PlatformVersions;
}

/** Banner kinds of the `ADMIN` channel. */
export type PageBannerKind =
  | 'default image'
  | 'product listing page'
  | 'brands page'
  | 'product definition page'
  | 'thank you page';

// --- Catalogue -------------------------------------------------------------------------------

export interface Banner {
  id?: number;
  /** "HOME", "NEW_PRODUCTS", "EXCLUSIVE_OFFERS" or a co-brand kind. */
  bannerName?: string;
  name?: string;
  /** HTML text. */
  description?: string;
  image?: string;
  catalogId?: number;
  /** "CATEGORY" means `catalogId` is a category; anything else a product. */
  type?: string;
}

export type BannersAnswer = Envelope<{ catalogBannerRequestDTOList?: Banner[] }>;

export interface Category {
  id: number;
  name?: string;
  urls?: string[];
}

export type CategoriesAnswer = Envelope<{ categories?: Category[] }>;

export interface Brand {
  id: number;
  name?: string;
  urls?: string[];
}

export type BrandsAnswer = Envelope<{ brands?: Brand[]; totalCount?: number }>;

export interface Blog {
  id?: number;
  title?: string;
  /** HTML text. */
  description?: string;
  imageUrl?: string;
  /** Date-time text. */
  createdAt?: string;
  redirectUrl?: string;
}

export type BlogsAnswer = Envelope<{ blogs?: Blog[]; totalCount?: number }>;

/** One variant of a product as `catalog/search` lists it. */
export interface ProductSummary {
  id?: number;
  variantId?: number;
  name?: string;
  brandName?: string;
  categoryName?: string;
  categoryId?: number;
  brandId?: number;
  imageList?: string[];
  /** `false` means sold out. */
  availability?: boolean;
  /** Percent. */
  discount?: number;
  label?: string;
  /** 0 to 5. */
  rating?: number;
  reviewCount?: number;
  /** HTML text. */
  shortSummary?: string;
  /** List price (M.R.P.), rupees. */
  price?: number;
  /** The amount saved, rupees. */
  discountPrice?: number;
  /** The price to pay, rupees; 0 means not for sale. */
  sellingPrice?: number;
  /** Pack size of the variant. */
  quantity?: number;
  uom?: string;
  productCode?: string;
}

/** Search suggestion kinds: 1 a category, 2 a product, 3 a brand. */
export type SearchResultType = 1 | 2 | 3;

/** Entry of the product search as the header's suggestion list shows it. */
export interface SearchSuggestion extends ProductSummary {
  type?: SearchResultType;
}

export interface FacetBucket {
  id: number;
  key: string;
}

export interface SearchAggregations {
  categories?: { buckets?: FacetBucket[] };
  brands?: { buckets?: FacetBucket[] };
  minPrice?: { value?: number };
  maxPrice?: { value?: number };
}

/** Body of `catalog/search`: fields at the top level, `data` is the list itself. */
export interface SearchAnswer {
  data?: SearchSuggestion[];
  totalCount?: number;
  aggregations?: SearchAggregations;
  message?: string;
}

/** Query keys of `catalog/search`. */
export interface SearchQuery {
  q?: string;
  type?: SearchResultType;
  id?: Id;
  categoryId?: Id;
  brandId?: Id;
  isParentCategory?: boolean;
  page?: number;
  count?: number;
  filters?: boolean;
}

export interface SearchFilterBody {
  categories: number[];
  brands: number[];
  minPrice?: number;
  maxPrice?: number;
}

export interface SearchFilterAnswer {
  data?: ProductSummary[];
  totalCount?: number;
  message?: string;
}

/** Each content field may be a list of texts, an object, a text or missing. */
export type ContentValue = string | string[] | Record<string, unknown> | null | undefined;

export interface ProductDescription {
  description?: ContentValue;
  benefits?: ContentValue;
  /** Spelled so by the backend. */
  ingrediants?: ContentValue;
  howtouse?: ContentValue;
  sideeffects?: ContentValue;
  warnings?: ContentValue;
  safetyInformation?: ContentValue;
  manufacturerDetails?: ContentValue;
  authordetails?: ContentValue;
  faq?: ContentValue;
}

export type ProductContentAnswer = Envelope<{
  productContentDTO?: { productDescription?: ProductDescription };
}>;

export interface AvailabilityRequestLine {
  productId: Id;
  variantId: Id;
  storeId: 2;
}

export interface ProductAvailability {
  productId?: Id;
  variantId?: Id;
  /** Units in stock. */
  quantity?: number;
  prescriptionRequired?: boolean;
  productPricing?: { shippingCharges?: number };
}

/** Body of `oms/get-Availability`, at its top level. */
export interface AvailabilityAnswer {
  productAvailability?: ProductAvailability[];
  message?: string;
}

export interface Review {
  id?: number;
  userId?: Id;
  productId?: Id;
  review?: string;
  /** 1 to 5. */
  rating?: number;
  firstName?: string;
  lastName?: string;
}

export type ReviewsAnswer = Envelope<{ reviews?: Review[] }>;

export interface ReviewBody {
  userId: Id;
  review: string;
  rating: number;
  productId: Id;
  status: 1;
  approved: 1;
  createdBy: 1;
}

// --- Bag, stock and wish list ----------------------------------------------------------------

/** A line given to the add-to-bag button. */
export interface BagLine {
  id: Id;
  variantId: Id;
  quantity: number;
}

export interface InventoryCheckLine {
  productId: Id;
  variantId: Id;
  storeId: 2;
  quantity: number;
}

export interface InventoryLine {
  productId?: Id;
  variantId?: Id;
  quantity?: number;
  available?: boolean;
}

export type InventoryAnswer = Envelope<{ products?: InventoryLine[] }>;

export interface CartLineRequest {
  cartId?: Id;
  productId: Id;
  variantId: Id;
  status: 1;
  storeId: 2;
  quantity: number;
}

/** Body of `user/cart/add`. */
export interface AddToCartBody {
  userId: Id;
  status: 1;
  cartLineDTOS: CartLineRequest[];
}

/** Body of `user/cart/update`: exactly one line. */
export interface UpdateCartBody {
  id: Id;
  userId: Id;
  status: 1;
  cartLineDTOS: [CartLineRequest];
}

/** A bag line as the backend lists it. Amounts are line totals; the app never multiplies them. */
export interface CartLine {
  id?: number;
  cartId?: number;
  productId: number;
  variantId: number;
  storeId?: number;
  productName?: string;
  variantName?: string;
  urls?: string[];
  sellingPrice?: number;
  price?: number;
  discountPrice?: number;
  discountPercentage?: number;
  quantity?: number;
  prescriptionRequired?: boolean;
  status?: number;
}

export interface Cart {
  id?: number;
  userId?: Id;
  cartLineDTOS?: CartLine[];
  shippingCharges?: number;
  prescriptionRequired?: boolean;
  couponDiscount?: number;
  totalSellingPrice?: number;
  couponCode?: string;
}

export type CartAnswer = Envelope<{ cart?: Cart }>;

/** The short record the add-to-bag button hands to the store. */
export interface ShortBagEntry {
  productId: Id;
  variantId: Id;
  quantity: number;
  storeId: 2;
}

/** Either shape of a bag entry in the store; both carry `variantId`. */
export type BagEntry = CartLine | ShortBagEntry;

export interface WishlistEntry {
  id?: Id;
  userId?: Id;
  productId: Id;
  productName?: string;
  /** 1 for an active entry. */
  status?: number;
  urls?: string[];
  variantId?: Id;
}

export type WishlistAnswer = Envelope<{ wishlistDTOList?: WishlistEntry[] }>;

/** Body of POST `user/wishlist`, also what the heart hands to the store. */
export interface WishlistAddBody {
  userId: Id;
  productId: Id;
  createdBy: 1;
  status: 1;
}

/** Body of PUT `user/wishlist/status` (removal). */
export interface WishlistStatusBody {
  userId: Id;
  productId: Id;
  status: 0;
  updatedBy: 1;
  createdBy?: 1;
}

/** Either shape of a wish-list entry in the store; both carry `productId`. */
export type WishListItem = WishlistEntry | WishlistAddBody;

// --- Coupons ---------------------------------------------------------------------------------

export interface Coupon {
  id: number;
  couponCode: string;
  /** Percent. */
  discount?: number;
  discountType?: string;
  /** HTML text. */
  description?: string;
}

export type CouponsAnswer = Envelope<{ coupons?: Coupon[] }>;

/** `data` of `catalog/coupon-validation/...`. */
export interface CouponValidation {
  couponDiscount?: number;
  sellingPrice?: number;
  couponCode?: string;
}

export type CouponValidationAnswer = Envelope<CouponValidation>;

// --- Orders and payment ----------------------------------------------------------------------

export type PaymentType = 'P' | 'C';

export interface OrderProductLine {
  productId: Id;
  variantId: Id;
  storeId: 2;
  price: number;
  quantity: number;
  discount: number;
}

/** Body of `oms/create/order`. */
export interface CreateOrderBody {
  userId: Id;
  cartId: Id;
  deviceType: 'APP';
  userAddressId: Id;
  paymentType: PaymentType;
  shippingCharges: number;
  orderDiscount: number;
  orderTotal: number;
  products: OrderProductLine[];
  couponCode?: string;
}

/** Body of `oms/buynow/create/order`. */
export interface BuyNowOrderBody {
  userId: Id;
  deviceType: 'APP';
  userAddressId: Id;
  paymentType: PaymentType;
  orderDiscount: number;
  orderTotal: number;
  products: [OrderProductLine];
  couponCode?: string;
}

/** `data` of the order-creation answers. */
export interface CreatedOrder {
  orderId: Id;
  paymentType?: PaymentType;
  /** Rupees; the amount of the gateway transaction. */
  orderTotal?: number;
  /** "INR" when absent. */
  currency?: string;
  userFirstName?: string;
  userLastName?: string;
  email?: string;
  mobileNumber?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  country?: string;
}

export type CreateOrderAnswer = Envelope<CreatedOrder>;

/** Body of `payment/initiate` on the payment host. */
export interface PaymentInitiateBody {
  orderId: Id;
  channelName: 'WEB';
  /** Two decimals, as text. */
  amount: string;
  currency: string;
  customerFirstName?: string;
  customerLastName?: string;
  emailId?: string;
  mobileNumber?: string;
  clientName: 'VELMORA';
  paymentRedirectionUrl: string;
  ipAddress: string;
}

export interface PaymentInitiateAnswer {
  /** "SUCCESS" when a token was issued. */
  status?: string;
  message?: string;
  payToken?: string;
  paymentTxnId?: string;
  mid?: string;
  amountString?: string;
}

/** Route parameters of the payment page. */
export interface TransactionData {
  payToken: string;
  paymentTxnId: string;
  mid: string;
  amountString: string;
  orderId: Id;
  data?: CreatedOrder;
}

/** What the gateway SDK's transaction completes with. */
export interface GatewayResult {
  /** "TXN_SUCCESS" or "TXN_FAILURE"; other values are possible. */
  STATUS?: string;
  ORDERID?: string;
  TXNID?: string;
  RESPMSG?: string;
  [extra: string]: unknown;
}

/** Body of `oms/payment/status`. */
export interface PaymentStatusAnswer {
  status?: 'SUCCESS' | 'FAILURE' | string;
  message?: string;
  data?: unknown;
}

export interface ConfirmedOrderLine {
  productId?: Id;
  variantId?: Id;
  name?: string;
  category?: string;
  price?: number;
  quantity?: number;
}

/** `data` of `oms/getconfirmorder/<orderId>`. */
export interface ConfirmedOrder {
  orderId?: Id;
  creationDate?: string;
  /** "C" is cash on delivery; anything else online. */
  paymentMode?: string;
  totalAmount?: number;
  discount?: number;
  shippingCharges?: number;
  amount?: number;
  address?: string;
  totalPrice?: number;
  cartLineDTOS?: ConfirmedOrderLine[];
}

export type ConfirmedOrderAnswer = Envelope<ConfirmedOrder>;

/** Body of `oms/cancel/order`. */
export interface CancelOrderBody {
  orderId: Id;
  userId: Id;
  status: 'CANCELED';
}

export type OrderListStatus = 'CONFIRMED' | 'CANCELED';

export interface OrderLineItem {
  orderId?: Id;
  productName?: string;
  /** Pack size, shown before `uom`. */
  quantity?: number | string;
  uom?: string;
  /** Number of packs ordered. */
  productQuantity?: number;
  /** Rupees. */
  productAmount?: number;
  orderStatus?: string;
  /** "yyyy-mm-dd hh:mm:ss". */
  createdAt?: string;
  urls?: string[];
  productId?: Id;
  productVariantId?: Id;
}

export interface OrderDetails {
  orderId?: Id;
  orderLineItems?: OrderLineItem[];
}

/** Body of `oms/orders/<userId>`: not wrapped in `data`. */
export interface OrderListAnswer {
  orderDetails?: OrderDetails[];
  message?: string;
}

export interface ShipmentRecord {
  order_id?: string | number;
  status?: string;
}

/** Body of `oms/track/order`: not wrapped in `data`; `message` is the shipment list. */
export interface TrackingAnswer {
  /** 1 when a shipment was found. */
  success?: number;
  message?: ShipmentRecord[] | string;
}

// --- Prescriptions ---------------------------------------------------------------------------

/** A picked file, as the document picker returns it. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

export type UploadAnswer = Envelope<unknown>;

// --- Addresses -------------------------------------------------------------------------------

export type AddressType = 'HOME' | 'OFFICE' | 'OTHERS';

export interface Address {
  id: number;
  userId?: Id;
  type?: AddressType | string;
  receiverName?: string;
  line1?: string;
  line2?: string;
  city?: string;
  /** State and country in one text, e.g. "Karnataka / India". */
  country?: string;
  pincode?: string;
  landmark?: string;
  mobileNumber?: string;
  /** 1 for the default delivery address. */
  isPrimaryAddress?: number;
  createdBy?: number;
  updatedBy?: number;
}

export type AddressesAnswer = Envelope<{ addresses?: Address[] }>;

/** Body of POST `user/address` and PUT `user/address/<id>`. */
export interface AddressBody {
  id?: number;
  userId: Id;
  receiverName?: string;
  line1: string;
  line2?: string;
  city: string;
  landmark?: string;
  country: string;
  pincode: string;
  mobileNumber: string;
  type: AddressType | string;
  isPrimaryAddress: 0 | 1;
  createdBy?: number;
  updatedBy?: number;
}

// --- Profile ---------------------------------------------------------------------------------

export interface Profile {
  firstName?: string;
  lastName?: string;
  alternateMobileNumber?: string;
  /** Lower-case n, as the backend spells it. */
  mobilenumber?: string;
  email?: string;
  rewardPoints?: number;
}

export type ProfileAnswer = Envelope<{ profile?: Profile }>;

/** The four bodies of `user/update/profile/<userId>`; each call sends exactly one. */
export type UpdateProfileBody =
  | { userId: Id; firstName: string; lastName: string }
  | { userId: Id; alternateMobileNumber: string }
  | { userId: Id; email: string }
  | { currentPassword: string; newPassword: string; confirmPassword: string };
