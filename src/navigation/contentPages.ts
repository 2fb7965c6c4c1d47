// The brand list and the store's text pages, fetched together the first time one of them opens.
export { Brands } from '@/screens/catalog/Brands/Brands';
export { Aboutus } from '@/screens/content/Aboutus/Aboutus';
export { Blogs } from '@/screens/content/Blogs/Blogs';
export { CancellationPolicy } from '@/screens/content/CancellationPolicy/CancellationPolicy';
export { Faqs } from '@/screens/content/Faqs/Faqs';
export { PrivacyPolicy } from '@/screens/content/PrivacyPolicy/PrivacyPolicy';
export { RefundAndReturnPolicy } from '@/screens/content/RefundAndReturnPolicy/RefundAndReturnPolicy';
export { ShippingPolicy } from '@/screens/content/ShippingPolicy/ShippingPolicy';
export { Terms } from '@/screens/content/Terms/Terms';
