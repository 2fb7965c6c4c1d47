import type { ComponentType } from 'react';

import { SearchScreen } from '@/header/SearchScreen';
import { Home } from '@/screens/catalog/Home/Home';
import { ProductDetails } from '@/screens/catalog/ProductDetails/ProductDetails';
import { ProductListing } from '@/screens/catalog/ProductListing/ProductListing';
import { NotFound } from '@/screens/content/NotFound/NotFound';
import { OnboardingScreens } from '@/screens/content/Onboarding/OnboardingScreens';

import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './routeTable';

// The component of each screen the route table names, by the name of the screen (not the
// route: the nine category routes all show ProductListing).

type Screen = ComponentType<any>;

// Screens the first visit to a shop page does not show come in their own bundles, on demand.
const TestGatewayScreen = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.TestGatewayScreen),
);
const AccountArea = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.AccountArea),
);
const ForgotPassword = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.ForgotPassword),
);
const Register = lazyScreen(() => import('./accountAndCheckoutScreens').then((m) => m.Register));
const SignIn = lazyScreen(() => import('./accountAndCheckoutScreens').then((m) => m.SignIn));
const BuyNow = lazyScreen(() => import('./accountAndCheckoutScreens').then((m) => m.BuyNow));
const OrderConfirmation = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.OrderConfirmation),
);
const PaymentFailed = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.PaymentFailed),
);
const PaymentScreen = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.PaymentScreen),
);
const ShoppingBag = lazyScreen(() =>
  import('./accountAndCheckoutScreens').then((m) => m.ShoppingBag),
);
const Brands = lazyScreen(() => import('./contentPages').then((m) => m.Brands));
const Aboutus = lazyScreen(() => import('./contentPages').then((m) => m.Aboutus));
const Blogs = lazyScreen(() => import('./contentPages').then((m) => m.Blogs));
const CancellationPolicy = lazyScreen(() =>
  import('./contentPages').then((m) => m.CancellationPolicy),
);
const Faqs = lazyScreen(() => import('./contentPages').then((m) => m.Faqs));
const PrivacyPolicy = lazyScreen(() => import('./contentPages').then((m) => m.PrivacyPolicy));
const RefundAndReturnPolicy = lazyScreen(() =>
  import('./contentPages').then((m) => m.RefundAndReturnPolicy),
);
const ShippingPolicy = lazyScreen(() => import('./contentPages').then((m) => m.ShippingPolicy));
const Terms = lazyScreen(() => import('./contentPages').then((m) => m.Terms));
const ContactUs = lazyScreen(() =>
  import('@/screens/content/ContactUs/ContactUs').then((m) => m.ContactUs),
);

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
