import type { ComponentType } from 'react';

import { RoutePlaceholder } from './RoutePlaceholder';

// Screens of the route map, by the name of the screen (not the route: the nine
// category routes all show ProductListing). Screens still to be built show their
// route's name.
 
type Screen = ComponentType<any>;

export const screens = {
  OnboardingScreens: RoutePlaceholder as Screen,
  Home: RoutePlaceholder as Screen,
  Brands: RoutePlaceholder as Screen,
  ProductListing: RoutePlaceholder as Screen,
  ProductDetails: RoutePlaceholder as Screen,
  SearchScreen: RoutePlaceholder as Screen,
  Blogs: RoutePlaceholder as Screen,
  Guest: RoutePlaceholder as Screen,
  ShoppingBag: RoutePlaceholder as Screen,
  Aboutus: RoutePlaceholder as Screen,
  CancellationPolicy: RoutePlaceholder as Screen,
  PrivacyPolicy: RoutePlaceholder as Screen,
  RefundAndReturnPolicy: RoutePlaceholder as Screen,
  ShippingPolicy: RoutePlaceholder as Screen,
  Terms: RoutePlaceholder as Screen,
  ContactUs: RoutePlaceholder as Screen,
  Faqs: RoutePlaceholder as Screen,
  OrderConfirmation: RoutePlaceholder as Screen,
  BuyNow: RoutePlaceholder as Screen,
  PaymentFailed: RoutePlaceholder as Screen,
  PaymentScreen: RoutePlaceholder as Screen,
  SignIn: RoutePlaceholder as Screen,
  Register: RoutePlaceholder as Screen,
  ForgotPassword: RoutePlaceholder as Screen,
} satisfies Record<string, Screen>;
