/*
 * Shows the privacy policy by handing a fixed list of text blocks to the shared TextPage, which
 * also gets the breadcrumb, the heading and the request to scroll up on focus.
 */
import { bullet, label, paragraph, TextPage } from '@/components/TextPage';

/**
 * Built once when the module loads and passed unchanged on each render. Order carries meaning
 * here: paragraph 1.1 ends with "in accordance with:", so the bullets naming the rules must stay
 * directly after it.
 */
const blocks = [
  paragraph(
    'The Velmora web site and mobile application are owned and operated by Harvane, an online pharmacy and skin-care retailer registered in India. This policy explains how we collect, use, store and protect the personal information you give us when you browse, register, place orders or contact us.',
  ),
  label('1. Absolute Confidentiality'),
  paragraph(
    '1.1 We treat your personal information, including your name, contact details, delivery addresses, order history, prescriptions and health information, as strictly confidential. It is used only to process your orders, verify prescriptions, deliver products and provide customer support, and it is never sold or rented to anyone. We share it only with our delivery and payment partners to the extent needed to complete your order, or when the law requires us to. This policy is published in accordance with:',
  ),
  bullet('Section 43A of the Information Technology Act, 2000;'),
  bullet(
    'Rule 4 of the Information Technology (Reasonable Security Practices and Procedures and Sensitive Personal Data or Information) Rules, 2011;',
  ),
  bullet(
    'Rule 3(1) of the Information Technology (Intermediary Guidelines and Digital Media Ethics Code) Rules, 2021.',
  ),
];

/**
 * contentPages.test.tsx looks up the breadcrumb and heading by their exact text, so a change of
 * wording here needs the same change there.
 */
export function PrivacyPolicy() {
  return (
    <TextPage
      breadcrumb="Privacy Policy"
      heading="Velmora Privacy Policy"
      blocks={blocks}
      scrollToTopOnFocus
    />
  );
}
