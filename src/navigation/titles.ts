import type {
  AuthStackParamList,
  BrandsStackParamList,
  DrawerParamList,
  RootStackParamList,
} from './routes';

type RouteName =
  | keyof RootStackParamList
  | keyof DrawerParamList
  | keyof BrandsStackParamList
  | keyof AuthStackParamList;

/** What a browser tab says for each route, as a customer would name the page. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  Onboarding: 'Welcome',
  Drawer: 'Home',
  Home: 'Home',
  BrandsStack: 'Brands',
  Brands: 'Brands',
  ProductListing: 'Products',
  ProductDetails: 'Product',
  Skin: 'Skin',
  Hair: 'Hair',
  Nail: 'Nail',
  Harvane: 'Harvane X Brenvik',
  Tavelin: 'Tavelin',
  Wellness: 'Wellness Supplements',
  Paediatric: 'Paediatric',
  Premium: 'Premium Products',
  Extra: 'Extra Picks',
  Blogs: 'Blogs',
  Guest: 'My account',
  ShoppingBag: 'Shopping bag',
  About: 'About us',
  'Cancellation Policy': 'Cancellation policy',
  'Privacy Policy': 'Privacy policy',
  RefundAndReturnPolicy: 'Refund and return policy',
  'Shipping Policy': 'Shipping policy',
  Terms: 'Terms and conditions',
  Contactus: 'Contact us',
  faqs: 'FAQ',
  OrderConfirmed: 'Order confirmed',
  BuyNow: 'Buy now',
  PaymentFailed: 'Payment failed',
  PaymentScreen: 'Payment',
  Search: 'Search results',
  Auth: 'Sign in',
  SignIn: 'Sign in',
  Register: 'Register',
  ForgotPassword: 'Forgot password',
  NotFound: 'Page not found',
};

/**
 * The browser tab's title: the screen's own title where it sets one (a product's name), else
 * the route's.
 */
export function documentTitleFor(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const title =
    options?.title ?? (route ? ROUTE_TITLES[route.name as RouteName] : undefined) ?? null;
  return title ? `${title} | Velmora` : 'Velmora';
}
