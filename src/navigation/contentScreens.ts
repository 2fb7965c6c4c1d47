// The store's own pages (about us, policies, FAQ, blogs), fetched together the first time one of
// them opens, or ahead once the first screen is idle.
export { Aboutus } from '@/screens/content/Aboutus/Aboutus';
export { Blogs } from '@/screens/content/Blogs/Blogs';
export { CancellationPolicy } from '@/screens/content/CancellationPolicy/CancellationPolicy';
export { Faqs } from '@/screens/content/Faqs/Faqs';
export { PrivacyPolicy } from '@/screens/content/PrivacyPolicy/PrivacyPolicy';
export { RefundAndReturnPolicy } from '@/screens/content/RefundAndReturnPolicy/RefundAndReturnPolicy';
export { ShippingPolicy } from '@/screens/content/ShippingPolicy/ShippingPolicy';
export { Terms } from '@/screens/content/Terms/Terms';
