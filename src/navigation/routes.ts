import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Parameters of the listing screens: a category or a brand, by identifier. */
export type ListingParams = { id: string | number; type: 'category' | 'brand' };

/** The nine category routes start with these fixed parameters. */
export type CategoryParams = { id: string; type: 'category' };

export type ProductDetailsParams = { id: string | number; variantId?: string | number | null };

export type GuestParams = {
  /** Tab of the account area, 0 to 8. */
  activeTab?: number;
  mode?: 'add';
  addressData?: object | null;
  /** The page that opened the form of `mode` "add", shown again once the address is saved. */
  returnTo?: 'ShoppingBag';
};

export type BuyNowParams = {
  selectedProduct: object;
  quantity: number;
  shippingCharges: number;
  prescriptionRequired: boolean;
};

/** Transaction data handed from checkout to the payment page. */
export type PaymentScreenParams = {
  payToken: string;
  paymentTxnId: string;
  mid: string;
  amountString: string;
  orderId: string | number;
  data?: unknown;
};

export type OrderConfirmedParams = { orderId: string | number; txnId?: string | null };

export type BrandsStackParamList = {
  Brands: undefined;
  ProductListing: ListingParams;
  ProductDetails: ProductDetailsParams;
};

export type AuthStackParamList = {
  SignIn: undefined;
  Register: undefined;
  ForgotPassword: undefined;
};

export type DrawerParamList = {
  Home: undefined;
  BrandsStack: NavigatorScreenParams<BrandsStackParamList> | undefined;
  Skin: CategoryParams | undefined;
  Hair: CategoryParams | undefined;
  Nail: CategoryParams | undefined;
  Harvane: CategoryParams | undefined;
  Tavelin: CategoryParams | undefined;
  Wellness: CategoryParams | undefined;
  Paediatric: CategoryParams | undefined;
  Premium: CategoryParams | undefined;
  Extra: CategoryParams | undefined;
  Blogs: undefined;
  Guest: GuestParams | undefined;
  ShoppingBag: undefined;
  About: undefined;
  'Cancellation Policy': undefined;
  'Privacy Policy': undefined;
  RefundAndReturnPolicy: undefined;
  'Shipping Policy': undefined;
  Terms: undefined;
  Contactus: undefined;
  faqs: undefined;
  OrderConfirmed: OrderConfirmedParams;
  BuyNow: BuyNowParams;
  PaymentFailed: undefined;
  PaymentScreen: PaymentScreenParams;
  Search: { query: string };
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  NotFound: undefined;
};

export type RootStackParamList = {
  Onboarding: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  /** The test payment gateway's page, above the drawer as the gateway's own screens are. */
  TestGateway: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type DrawerRouteScreenProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type BrandsStackScreenProps<T extends keyof BrandsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<BrandsStackParamList, T>,
  DrawerRouteScreenProps<keyof DrawerParamList>
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  DrawerRouteScreenProps<keyof DrawerParamList>
>;

declare global {
  namespace ReactNavigation {
    // Drawer routes can be opened by name from any screen under the drawer, so
    // `useNavigation()` knows them as well as the root routes.
    interface RootParamList extends RootStackParamList, DrawerParamList {}
  }
}
