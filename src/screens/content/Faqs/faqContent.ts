/**
 * Holds the texts of the questions page as plain data, grouped by topic. Nothing here has an id:
 * the list derives an entry's identity from its topic title and its position, so the wording of a
 * question or answer can change freely, while titles and order carry meaning. The screen passes
 * the whole array to the list, which draws topics and entries in the order they are written.
 * Answers are shown as plain text, so markup inside them would appear literally.
 */
export type FaqEntry = { question: string; answer: string };
/**
 * The title is more than a heading: it is also the filter's label and value, the React key of the
 * topic and the first part of each entry's key. Two topics with the same title would be chosen
 * together by the filter, and their entries at equal positions would open together. A topic titled
 * 'All' would clash with the filter that shows everything.
 */
export type FaqTopic = { title: string; entries: FaqEntry[] };

/**
 * A test fixes the five titles, their order and three entries per topic, so adding, renaming or
 * moving a topic, or changing the number of entries, means changing that test as well. The filter
 * row follows the same order, after 'All'. Some answers quote labels and places in the app, such
 * as "Add To Cart" or the Orders tab, and must be kept in step with them by hand, since they are
 * plain strings. The same holds for the amounts and periods: ₹3000, ₹40 and the 7 days are written
 * out here, not read from a setting.
 */
export const faqTopics: FaqTopic[] = [
  {
    title: 'About Us',
    entries: [
      {
        question: 'Who runs Velmora?',
        answer:
          'Velmora is the online store of Harvane, a licensed pharmacy and skin-care retailer. Every order is packed and dispatched from our own registered pharmacy under the supervision of a qualified pharmacist.',
      },
      {
        question: 'Are the products on Velmora genuine?',
        answer:
          'Yes. We buy directly from the brands or their authorised distributors, store every product as its label requires and check batch numbers and expiry dates before dispatch.',
      },
      {
        question: 'How can I reach customer care?',
        answer:
          'Call our customer-care number or write to us by e-mail; both are on the Contact Us page. Our team answers from Monday to Saturday, 9:30 am to 6:30 pm.',
      },
    ],
  },
  {
    title: 'Products',
    entries: [
      {
        question: 'Why do some products need a prescription?',
        answer:
          'Medicines listed as prescription-only under Indian drug rules can be sold only against a valid prescription from a registered medical practitioner. Upload a clear photo or PDF of the prescription at checkout and our pharmacist will verify it before dispatch.',
      },
      {
        question: 'How do I choose the right product for my skin?',
        answer:
          'Each product page lists its key ingredients, skin type and directions for use. If you are unsure, speak to your dermatologist, or call us and our pharmacist will guide you.',
      },
      {
        question: 'What does "Out of Stock" mean for a product I want?',
        answer:
          'The product is temporarily unavailable at our pharmacy. Add it to your wish list and check back; restocked products show their price and the "Add To Cart" button again.',
      },
    ],
  },
  {
    title: 'Ordering',
    entries: [
      {
        question: 'Do I need an account to place an order?',
        answer:
          'Yes. Sign in with your e-mail address and password, or with your mobile number and a one-time password. Your bag, wish list, addresses and orders are kept with your account.',
      },
      {
        question: 'Which payment methods can I use?',
        answer:
          'You can pay online by credit or debit card, net banking, UPI or Paytm wallet, or choose cash on delivery at checkout.',
      },
      {
        question: 'Can I apply a coupon to my order?',
        answer:
          'Yes. Open the coupons list in your shopping bag, pick an offer and apply it before you place the order. One coupon applies per order and each coupon has its own conditions.',
      },
    ],
  },
  {
    title: 'Return, Cancellations & Exchanges',
    entries: [
      {
        question: 'Can I cancel my order?',
        answer:
          'You can cancel an order from the Orders tab of your account until it has been shipped. An online payment for a cancelled order is refunded to the original payment method.',
      },
      {
        question: 'Which products can be returned?',
        answer:
          'Unopened products in their original packaging can be returned within 7 days of delivery. Medicines, opened skin-care products and personal-care items cannot be returned for hygiene and safety reasons, unless they arrived damaged or wrong.',
      },
      {
        question: 'How long does a refund take?',
        answer:
          'Once the returned product passes our check, the refund is issued within 2 working days. Card and net-banking refunds usually reach your account within 7 to 10 working days.',
      },
    ],
  },
  {
    title: 'Shipping & Delivery',
    entries: [
      {
        question: 'How much does delivery cost?',
        answer:
          'Delivery is free on orders above ₹3000. A flat shipping charge of ₹40 applies to smaller orders.',
      },
      {
        question: 'How long will my order take to arrive?',
        answer:
          'Orders are dispatched within 1 to 2 working days. Metro cities usually receive them in 2 to 4 working days and other locations in 4 to 7 working days.',
      },
      {
        question: 'How can I track my order?',
        answer:
          'Open "Track My Order" in the footer or the Orders tab of your account and choose your order to see its latest shipment status.',
      },
    ],
  },
];
