/*
 * Shows the refund and return rules as one fixed list of labels, paragraphs and bullets given to
 * the shared TextPage. The wording is written out here, except for the help desk's phone and
 * e-mail, which come from the settings.
 */
import { bullet, label, paragraph, TextPage } from '@/components/TextPage';
import { settings } from '@/config/settings';

/**
 * Evaluated once at module load, so the settings are read then and a later change to them would
 * not reach this text. The bullets complete the label "Full Refund Possible If:" and must stay
 * under it. The content test finds the labels and the whole help desk line by exact text,
 * including the " | " between phone and e-mail.
 */
const blocks = [
  label('Return Policy:'),
  paragraph(
    'If your order arrives damaged, incomplete or with a product you did not order, tell us within 48 hours of delivery with photos of the package and the product. We will replace the product or refund it in full after a quick check.',
  ),
  paragraph(
    'Unopened products in their original packaging, with all seals and labels intact, can be returned within 7 days of delivery. Once we receive and check the product, we refund its price to your original payment method.',
  ),
  label('Return Policy Exceptions:'),
  paragraph(
    'For reasons of hygiene and safety, medicines, opened or used skin-care and personal-care products, baby-care products, supplements with a broken seal and products bought on clearance cannot be replaced or exchanged, unless they arrived damaged, defective or wrong.',
  ),
  label('Refund Policy:'),
  paragraph(
    'Refunds are issued once the returned product has passed our quality check, or at once for an order cancelled before shipping. Shipping charges are refunded only when the return is due to our error.',
  ),
  label('Full Refund Possible If:'),
  bullet('the item you received is defective or does not work as described;'),
  bullet('the item was lost or damaged in transit;'),
  bullet('the item was delivered past its expiry date.'),
  label('Please note:'),
  paragraph(
    'Refunds are made to the original mode of payment. Cash-on-delivery orders are refunded by bank transfer to the account you give us. A refund to a credit card, debit card or net-banking account usually takes 7 to 10 working days to show on your statement, depending on your bank.',
  ),
  label('How to Request a Refund:'),
  paragraph(
    'Open the Orders tab of your account and choose the order, or contact our help desk with your order number and the reason for the return. Our team will confirm the pick-up or the next steps within one working day.',
  ),
  paragraph(`Help desk: ${settings.contactPhone} | ${settings.email}`),
];

/**
 * The content test opens this page under the route name "RefundAndReturnPolicy", while the
 * breadcrumb reads "Refund & Return Policy"; the two strings are separate and neither is derived
 * from the other.
 */
export function RefundAndReturnPolicy() {
  return (
    <TextPage
      breadcrumb="Refund & Return Policy"
      heading="Velmora Refund & Return Policy"
      blocks={blocks}
      scrollToTopOnFocus
    />
  );
}
