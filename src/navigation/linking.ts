import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { CATEGORY_ROUTES, type CategoryRouteName, type RootStackParamList } from './routes';

// Returning the text 'undefined' keeps a param out of the address: category ids come
// from the route itself, and records handed between checkout screens do not belong in a URL.
const hidden = () => 'undefined';

function categoryScreen(path: string) {
  return { path, stringify: { id: hidden, type: hidden } };
}

const CATEGORY_PATHS: Record<CategoryRouteName, string> = {
  Skin: 'skin',
  Hair: 'hair',
  Nail: 'nail',
  Harvane: 'harvane-x-brenvik',
  Tavelin: 'tavelin',
  Wellness: 'wellness-supplements',
  Paediatric: 'paediatric',
  Premium: 'premium-products',
  Extra: 'extra-picks',
};

const categoryScreens = Object.fromEntries(
  (Object.keys(CATEGORY_ROUTES) as CategoryRouteName[]).map((name) => [
    name,
    categoryScreen(CATEGORY_PATHS[name]),
  ]),
) as Record<CategoryRouteName, ReturnType<typeof categoryScreen>>;

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Onboarding: 'welcome',
    Drawer: {
      initialRouteName: 'Home',
      screens: {
        Home: '',
        BrandsStack: {
          initialRouteName: 'Brands',
          screens: {
            Brands: 'brands',
            ProductListing: 'products/:type/:id',
            ProductDetails: 'product/:id/:variantId?',
          },
        },
        ...categoryScreens,
        Blogs: 'blogs',
        Guest: {
          path: 'account/:activeTab?',
          parse: { activeTab: Number },
          stringify: { addressData: hidden },
        },
        ShoppingBag: 'shopping-bag',
        About: 'about',
        'Cancellation Policy': 'cancellation-policy',
        'Privacy Policy': 'privacy-policy',
        RefundAndReturnPolicy: 'refund-and-return-policy',
        'Shipping Policy': 'shipping-policy',
        Terms: 'terms',
        Contactus: 'contact-us',
        faqs: 'faqs',
        OrderConfirmed: 'order-confirmed/:orderId',
        BuyNow: {
          path: 'buy-now',
          stringify: {
            selectedProduct: hidden,
            quantity: hidden,
            shippingCharges: hidden,
            prescriptionRequired: hidden,
          },
        },
        PaymentFailed: 'payment-failed',
        PaymentScreen: {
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
        Search: 'search',
        // Any other address: a page that says so, never Home in silence.
        NotFound: '*',
        Auth: {
          initialRouteName: 'SignIn',
          screens: {
            SignIn: 'sign-in',
            Register: 'register',
            ForgotPassword: 'forgot-password',
          },
        },
      },
    },
  },
};

// The browser build links by its own addresses; phones by the app's scheme.
export const LINK_PREFIXES = ['velmora://'];

/**
 * Linking for the navigation container. On the very first launch the address the app was
 * opened with is set aside once, so that onboarding shows before anything else.
 */
export function buildLinking(skipInitialAddress: boolean): LinkingOptions<RootStackParamList> {
  let skip = skipInitialAddress;
  return {
    prefixes: LINK_PREFIXES,
    config: linkingConfig,
    getStateFromPath(path, options) {
      if (skip) {
        skip = false;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
