// The account and checkout screens, fetched together the first time one of them opens.
export { TestGatewayScreen } from '@/platform/paymentGateway/TestGatewayScreen';
export { AccountArea } from '@/screens/account/AccountArea/AccountArea';
export { ForgotPassword } from '@/screens/account/ForgotPassword/ForgotPassword';
export { Register } from '@/screens/account/Register/Register';
export { SignIn } from '@/screens/account/SignIn/SignIn';
export { BuyNow } from '@/screens/checkout/BuyNow/BuyNow';
export { OrderConfirmation } from '@/screens/checkout/OrderConfirmation/OrderConfirmation';
export { PaymentFailed } from '@/screens/checkout/PaymentFailed/PaymentFailed';
export { PaymentScreen } from '@/screens/checkout/PaymentScreen/PaymentScreen';
export { ShoppingBag } from '@/screens/checkout/ShoppingBag/ShoppingBag';
