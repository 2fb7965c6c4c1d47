import type { PathConfig } from '@react-navigation/native';

import type { AuthStackParamList, BrandsStackParamList, DrawerParamList } from './routes';

/** The navigators: the root stack, the drawer under it, and the two stacks inside the drawer. */
export type StackName = 'root' | 'drawer' | 'brands' | 'auth';

/** Screens of the app by their own name; `screens.ts` gives the component of each. */
export type ScreenName =
  | 'Onboarding'
  | 'TestGateway'
  | 'Home'
  | 'Brands'
  | 'ProductListing'
  | 'ProductDetails'
  | 'SearchScreen'
  | 'Blogs'
  | 'Guest'
  | 'ShoppingBag'
  | 'Aboutus'
  | 'CancellationPolicy'
  | 'PrivacyPolicy'
  | 'RefundAndReturnPolicy'
  | 'ShippingPolicy'
  | 'Terms'
  | 'ContactUs'
  | 'Faqs'
  | 'OrderConfirmation'
  | 'BuyNow'
  | 'PaymentFailed'
  | 'PaymentScreen'
  | 'SignIn'
  | 'Register'
  | 'ForgotPassword'
  | 'NotFound';

type RouteName =
  | 'Onboarding'
  | 'Drawer'
  | 'TestGateway'
  | keyof DrawerParamList
  | keyof BrandsStackParamList
  | keyof AuthStackParamList;

export type RouteRow = {
  name: RouteName;
  /** What the browser tab says on this route, as a customer would name the page. */
  title: string;
  /** The drawer entry's text; null for a route that is opened by name only. */
  label: string | null;
  stack: StackName;
  /** The route's address in the web build and in links; none for a route that holds a stack. */
  path?: string | PathConfig<object>;
  /** What the route shows: a screen, or the stack it holds. */
  screen?: ScreenName;
  nests?: Exclude<StackName, 'root'>;
  initialParams?: object;
};

// Returning the text 'undefined' keeps a param out of the address: category ids come
// from the route itself, and records handed between checkout screens do not belong in a URL.
const hidden = () => 'undefined';

function category(name: keyof DrawerParamList, label: string, path: string, id: string): RouteRow {
  return {
    name,
    label,
    title: label,
    stack: 'drawer',
    path: { path, stringify: { id: hidden, type: hidden } },
    screen: 'ProductListing',
    initialParams: { id, type: 'category' },
  };
}

/**
 * Every route of the app, once: its name, drawer label, navigator, address and screen. The
 * drawer list, the navigators, the link map, the nesting of stacks and the test stand-ins are
 * all read from here. Within each navigator the order is the drawer's; a stack opens on its
 * first route.
 */
export const ROUTES: readonly RouteRow[] = [
  {
    name: 'Onboarding',
    title: 'Welcome',
    label: null,
    stack: 'root',
    path: 'welcome',
    screen: 'Onboarding',
  },
  { name: 'Drawer', title: 'Home', label: null, stack: 'root', nests: 'drawer' },
  // Where a build without the gateway's own module pays: our test gateway.
  {
    name: 'TestGateway',
    title: 'Payment',
    label: null,
    stack: 'root',
    path: 'test-gateway',
    screen: 'TestGateway',
  },

  { name: 'Home', title: 'Home', label: 'Home', stack: 'drawer', path: '', screen: 'Home' },
  { name: 'BrandsStack', title: 'Brands', label: 'Brands', stack: 'drawer', nests: 'brands' },
  category('Skin', 'Skin', 'skin', '943'),
  category('Hair', 'Hair', 'hair', '948'),
  category('Nail', 'Nail', 'nail', '965'),
  category('Harvane', 'Harvane X Brenvik', 'harvane-x-brenvik', '1012'),
  category('Tavelin', 'Tavelin', 'tavelin', '9545'),
  category('Wellness', 'Wellness Supplements', 'wellness-supplements', '1008'),
  category('Paediatric', 'Paediatric', 'paediatric', '1009'),
  category('Premium', 'Premium Products', 'premium-products', '1010'),
  category('Extra', 'Extra Picks', 'extra-picks', '1011'),
  {
    name: 'Blogs',
    title: 'Blogs',
    label: 'Blogs',
    stack: 'drawer',
    path: 'blogs',
    screen: 'Blogs',
  },
  {
    name: 'Guest',
    title: 'My account',
    label: 'Guest',
    stack: 'drawer',
    path: {
      path: 'account/:activeTab?',
      parse: { activeTab: Number },
      stringify: { addressData: hidden },
    },
    screen: 'Guest',
  },
  {
    name: 'ShoppingBag',
    title: 'Shopping bag',
    label: 'Shopping Bag',
    stack: 'drawer',
    path: 'shopping-bag',
    screen: 'ShoppingBag',
  },
  {
    name: 'About',
    title: 'About us',
    label: 'About',
    stack: 'drawer',
    path: 'about',
    screen: 'Aboutus',
  },
  {
    name: 'Cancellation Policy',
    title: 'Cancellation policy',
    label: 'Cancellation Policy',
    stack: 'drawer',
    path: 'cancellation-policy',
    screen: 'CancellationPolicy',
  },
  {
    name: 'Privacy Policy',
    title: 'Privacy policy',
    label: 'Privacy Policy',
    stack: 'drawer',
    path: 'privacy-policy',
    screen: 'PrivacyPolicy',
  },
  {
    name: 'RefundAndReturnPolicy',
    title: 'Refund and return policy',
    label: 'RefundAndReturn Policy',
    stack: 'drawer',
    path: 'refund-and-return-policy',
    screen: 'RefundAndReturnPolicy',
  },
  {
    name: 'Shipping Policy',
    title: 'Shipping policy',
    label: 'Shipping Policy',
    stack: 'drawer',
    path: 'shipping-policy',
    screen: 'ShippingPolicy',
  },
  {
    name: 'Terms',
    title: 'Terms and conditions',
    label: 'Terms',
    stack: 'drawer',
    path: 'terms',
    screen: 'Terms',
  },
  {
    name: 'Contactus',
    title: 'Contact us',
    label: 'Contact us',
    stack: 'drawer',
    path: 'contact-us',
    screen: 'ContactUs',
  },
  { name: 'faqs', title: 'FAQ', label: 'FAQ', stack: 'drawer', path: 'faqs', screen: 'Faqs' },
  {
    name: 'OrderConfirmed',
    title: 'Order confirmed',
    label: null,
    stack: 'drawer',
    path: 'order-confirmed/:orderId',
    screen: 'OrderConfirmation',
  },
  {
    name: 'BuyNow',
    title: 'Buy now',
    label: null,
    stack: 'drawer',
    path: {
      path: 'buy-now',
      stringify: {
        selectedProduct: hidden,
        quantity: hidden,
        shippingCharges: hidden,
        prescriptionRequired: hidden,
      },
    },
    screen: 'BuyNow',
  },
  {
    name: 'PaymentFailed',
    title: 'Payment failed',
    label: null,
    stack: 'drawer',
    path: 'payment-failed',
    screen: 'PaymentFailed',
  },
  {
    name: 'PaymentScreen',
    title: 'Payment',
    label: null,
    stack: 'drawer',
    path: {
      path: 'payment',
      stringify: {
        payToken: hidden,
        paymentTxnId: hidden,
        mid: hidden,
        amountString: hidden,
        orderId: hidden,
        data: hidden,
      },
    },
    screen: 'PaymentScreen',
  },
  {
    name: 'Search',
    title: 'Search results',
    label: null,
    stack: 'drawer',
    path: 'search',
    screen: 'SearchScreen',
  },
  { name: 'Auth', title: 'Sign in', label: null, stack: 'drawer', nests: 'auth' },
  // Any other address: a page that says so, never Home in silence.
  {
    name: 'NotFound',
    title: 'Page not found',
    label: null,
    stack: 'drawer',
    path: '*',
    screen: 'NotFound',
  },

  {
    name: 'Brands',
    title: 'Brands',
    label: null,
    stack: 'brands',
    path: 'brands',
    screen: 'Brands',
  },
  {
    name: 'ProductListing',
    title: 'Products',
    label: null,
    stack: 'brands',
    path: 'products/:type/:id',
    screen: 'ProductListing',
  },
  {
    name: 'ProductDetails',
    title: 'Product',
    label: null,
    stack: 'brands',
    path: 'product/:id/:variantId?',
    screen: 'ProductDetails',
  },

  {
    name: 'SignIn',
    title: 'Sign in',
    label: null,
    stack: 'auth',
    path: 'sign-in',
    screen: 'SignIn',
  },
  {
    name: 'Register',
    title: 'Register',
    label: null,
    stack: 'auth',
    path: 'register',
    screen: 'Register',
  },
  {
    name: 'ForgotPassword',
    title: 'Forgot password',
    label: null,
    stack: 'auth',
    path: 'forgot-password',
    screen: 'ForgotPassword',
  },
];

/** The routes of one navigator, in order. */
export function routesIn(stack: StackName): RouteRow[] {
  return ROUTES.filter((row) => row.stack === stack);
}

/** Every drawer route in drawer order, with its label (null: no entry in the drawer list). */
export const DRAWER_ROUTES = routesIn('drawer') as readonly (RouteRow & {
  name: keyof DrawerParamList;
})[];

/** For each route of a stack nested in the drawer, the drawer route that holds the stack. */
export const NESTED_IN: Readonly<Record<string, keyof DrawerParamList>> = Object.fromEntries(
  DRAWER_ROUTES.filter((holder) => holder.nests).flatMap((holder) =>
    routesIn(holder.nests!).map((row) => [row.name, holder.name]),
  ),
);
