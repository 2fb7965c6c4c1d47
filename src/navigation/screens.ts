import type { ComponentType } from 'react';

import { SearchScreen } from '@/header/SearchScreen';
import { inBrowserWhenIdle } from '@/platform/whenIdle';
import { Brands } from '@/screens/catalog/Brands/Brands';
import { Home } from '@/screens/catalog/Home/Home';
import { ProductDetails } from '@/screens/catalog/ProductDetails/ProductDetails';
import { ProductListing } from '@/screens/catalog/ProductListing/ProductListing';
import { NotFound } from '@/screens/content/NotFound/NotFound';
import { OnboardingScreens } from '@/screens/content/Onboarding/OnboardingScreens';

import type * as AccountAndCheckout from './accountAndCheckoutScreens';
import type * as Content from './contentScreens';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './routeTable';

// The component of each screen the route table names, by the name of the screen (not the
// route: the nine category routes all show ProductListing).

type Screen = ComponentType<any>;

// Screens the first visit to a shop page does not show come in their own bundles, on demand.
const accountOrCheckout = (name: keyof typeof AccountAndCheckout) =>
  lazyScreen(() => import('./accountAndCheckoutScreens').then((m) => m[name] as Screen));

const accountAndCheckout = {
  TestGatewayScreen: accountOrCheckout('TestGatewayScreen'),
  AccountArea: accountOrCheckout('AccountArea'),
  ForgotPassword: accountOrCheckout('ForgotPassword'),
  Register: accountOrCheckout('Register'),
  SignIn: accountOrCheckout('SignIn'),
  BuyNow: accountOrCheckout('BuyNow'),
  OrderConfirmation: accountOrCheckout('OrderConfirmation'),
  PaymentFailed: accountOrCheckout('PaymentFailed'),
  PaymentScreen: accountOrCheckout('PaymentScreen'),
  ShoppingBag: accountOrCheckout('ShoppingBag'),
};
const {
  TestGatewayScreen,
  AccountArea,
  ForgotPassword,
  Register,
  SignIn,
  BuyNow,
  OrderConfirmation,
  PaymentFailed,
  PaymentScreen,
  ShoppingBag,
} = accountAndCheckout;

const contentPage = (name: keyof typeof Content) =>
  lazyScreen(() => import('./contentScreens').then((m) => m[name] as Screen));

const content = {
  Aboutus: contentPage('Aboutus'),
  Blogs: contentPage('Blogs'),
  CancellationPolicy: contentPage('CancellationPolicy'),
  Faqs: contentPage('Faqs'),
  PrivacyPolicy: contentPage('PrivacyPolicy'),
  RefundAndReturnPolicy: contentPage('RefundAndReturnPolicy'),
  ShippingPolicy: contentPage('ShippingPolicy'),
  Terms: contentPage('Terms'),
};
const {
  Aboutus,
  Blogs,
  CancellationPolicy,
  Faqs,
  PrivacyPolicy,
  RefundAndReturnPolicy,
  ShippingPolicy,
  Terms,
} = content;

/**
 * Fetches the account and checkout screens' code, then the content pages', ahead of need in a
 * browser, so that the bag, sign-in or a page of the footer opens at once when tapped.
 */
export function fetchScreensAheadWhenIdle(): void {
  inBrowserWhenIdle(() => {
    for (const screen of [...Object.values(accountAndCheckout), ...Object.values(content)]) {
      screen.fetchAhead();
    }
  });
}

const ContactUs = lazyScreen(() =>
  import('@/screens/content/ContactUs/ContactUs').then((m) => m.ContactUs),
);

/**
 * The `Record` type turns a missing or misspelt screen name into a compile error, which the
 * `screens[row.screen!]` lookups count on.
 */
export const screens: Record<ScreenName, Screen> = {
  Onboarding: OnboardingScreens,
  TestGateway: TestGatewayScreen,
  Home,
  Brands,
  ProductListing,
  ProductDetails,
  SearchScreen,
  Blogs,
  Guest: AccountArea,
  ShoppingBag,
  Aboutus,
  CancellationPolicy,
  PrivacyPolicy,
  RefundAndReturnPolicy,
  ShippingPolicy,
  Terms,
  ContactUs,
  Faqs,
  OrderConfirmation,
  BuyNow,
  PaymentFailed,
  PaymentScreen,
  SignIn,
  Register,
  ForgotPassword,
  NotFound,
};
