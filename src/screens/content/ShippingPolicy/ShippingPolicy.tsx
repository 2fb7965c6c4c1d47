/*
 * Shows the shipping rules through the shared TextPage. The numbered sections are kept as pairs of
 * heading and text, then flattened into blocks between an opening paragraph and a closing line
 * with the phone number from the settings.
 */
import { label, paragraph, TextPage } from '@/components/TextPage';
import { settings } from '@/config/settings';

/**
 * Each pair is a heading, then its text. The numbers are typed into the headings, not computed, so
 * adding or moving a section means renumbering those after it. The content test compares the
 * headings, in order, with its own copy of the list.
 */
const sections: [string, string][] = [
  [
    '1. Processing Time',
    'Orders are processed within 1 to 2 working days after they are placed. Orders that contain prescription medicines are dispatched once our pharmacist has verified the prescription.',
  ],
  [
    '2. Shipping Rates',
    'Delivery is free on orders above ₹3000. A flat shipping charge of ₹40 applies to all other orders and is shown in your shopping bag before you pay.',
  ],
  [
    '3. Shipping Methods',
    'We ship through trusted courier partners across India. Temperature-sensitive products are packed with the protection their labels require.',
  ],
  [
    '4. Delivery Time',
    'Orders to metro cities usually arrive within 2 to 4 working days of dispatch, and to other locations within 4 to 7 working days. Remote areas may take longer.',
  ],
  [
    '5. International Shipping',
    'We currently deliver only to addresses within India. We do not ship medicines or other products outside the country.',
  ],
  [
    '6. Order Tracking',
    'Once your order is shipped you can follow it from "Track My Order" or from the Orders tab of your account.',
  ],
  [
    '7. Shipping Restrictions',
    'Some products, such as certain medicines and aerosols, cannot be shipped to every pin code. Such products are marked on their pages, and we tell you at checkout if your address cannot be served.',
  ],
  [
    '8. Shipping Address',
    'Please check your delivery address and phone number before placing an order. We cannot change the address once the order has been shipped, and a parcel returned because of a wrong address is refunded less the shipping charge.',
  ],
  [
    '9. Shipping Delays',
    'Deliveries may be delayed by festivals, bad weather, strikes or other events beyond our control. We will keep you informed of any significant delay.',
  ],
  [
    '10. Lost or Stolen Packages',
    'If the tracking shows your parcel as delivered but you have not received it, contact us within 48 hours. We will investigate with our courier partner and replace or refund the order when it is confirmed lost.',
  ],
  [
    '11. Shipping Policy Updates',
    'We may update this policy from time to time. The version published in the app on the day you place your order applies to that order.',
  ],
];

/**
 * flatMap removes one level of nesting, so each pair yields a label followed by its paragraph: 11
 * sections give 22 blocks, and the opening and closing paragraphs make 24. With plain map the list
 * would hold nested arrays. The phone number is read once, when the module loads.
 */
const blocks = [
  paragraph(
    'At Velmora we want your medicines and skin-care products to reach you safely and on time. This policy explains how and when we ship your orders.',
  ),
  ...sections.flatMap(([heading, text]) => [label(heading), paragraph(text)]),
  paragraph(`For any questions about shipping, call us on ${settings.contactPhone}.`),
];

/**
 * The scroll flag is checked by the content test: coming back to this page must scroll it to the
 * top, where the About page is expected to keep its position.
 */
export function ShippingPolicy() {
  return (
    <TextPage
      breadcrumb="Shipping Policy"
      heading="Velmora Shipping Policy"
      blocks={blocks}
      scrollToTopOnFocus
    />
  );
}
