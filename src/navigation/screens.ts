import type { ComponentType } from 'react';

import { SearchScreen } from '@/header/SearchScreen';
import { TestGatewayScreen } from '@/platform/paymentGateway/TestGatewayScreen';
import { AccountArea } from '@/screens/account/AccountArea/AccountArea';
import { ForgotPassword } from '@/screens/account/ForgotPassword/ForgotPassword';
import { Register } from '@/screens/account/Register/Register';
import { SignIn } from '@/screens/account/SignIn/SignIn';
import { Brands } from '@/screens/catalog/Brands/Brands';
import { Home } from '@/screens/catalog/Home/Home';
import { ProductDetails } from '@/screens/catalog/ProductDetails/ProductDetails';
import { ProductListing } from '@/screens/catalog/ProductListing/ProductListing';
import { BuyNow } from '@/screens/checkout/BuyNow/BuyNow';
import { OrderConfirmation } from '@/screens/checkout/OrderConfirmation/OrderConfirmation';
import { PaymentFailed } from '@/screens/checkout/PaymentFailed/PaymentFailed';
import { PaymentScreen } from '@/screens/checkout/PaymentScreen/PaymentScreen';
import { ShoppingBag } from '@/screens/checkout/ShoppingBag/ShoppingBag';
import { Aboutus } from '@/screens/content/Aboutus/Aboutus';
import { Blogs } from '@/screens/content/Blogs/Blogs';
import { CancellationPolicy } from '@/screens/content/CancellationPolicy/CancellationPolicy';
import { ContactUs } from '@/screens/content/ContactUs/ContactUs';
import { Faqs } from '@/screens/content/Faqs/Faqs';
import { NotFound } from '@/screens/content/NotFound/NotFound';
import { OnboardingScreens } from '@/screens/content/Onboarding/OnboardingScreens';
import { PrivacyPolicy } from '@/screens/content/PrivacyPolicy/PrivacyPolicy';
import { RefundAndReturnPolicy } from '@/screens/content/RefundAndReturnPolicy/RefundAndReturnPolicy';
import { ShippingPolicy } from '@/screens/content/ShippingPolicy/ShippingPolicy';
import { Terms } from '@/screens/content/Terms/Terms';

import type { ScreenName } from './routeTable';

// The component of each screen the route table names, by the name of the screen (not the
// route: the nine category routes all show ProductListing).

type Screen = ComponentType<any>;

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
