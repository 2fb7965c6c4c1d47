/*
 * Supplies the fixed text of the About Us page and leaves the layout to TextPage. The paragraphs
 * are built once, when the module loads, and the component passes that same array on at each
 * render. Nothing is fetched and there is no state, so changing the page means editing the strings
 * here.
 */
import { paragraph, TextPage } from '@/components/TextPage';

/**
 * The order of the array is the order handed to TextPage, so a new paragraph goes where it should
 * be read. Each string is a single-quoted literal: the apostrophes inside, as in "everyone’s", are
 * typographic ones, because a straight one would end the string early. Keeping the array outside
 * the component also gives TextPage the same reference each time.
 */
const blocks = [
  paragraph(
    'Velmora began with a simple question asked at the counter of our first Harvane pharmacy: why was it so hard to find skin and hair care that a dermatologist would actually recommend, at an honest price, without travelling across the city?',
  ),
  paragraph(
    'Our founders, a pharmacist and a dermatologist, started by stocking a small shelf of clinically tested cleansers, sunscreens and moisturisers next to the prescription counter. Word spread quickly, and customers began asking us to deliver to their homes.',
  ),
  paragraph(
    'Velmora is the answer to that request: the online home of Harvane, bringing our pharmacy and our skin-care counter to every corner of India, with the same care and the same pharmacist checks as in our stores.',
  ),
  paragraph(
    'Today we carry a carefully chosen range of multi-brand skin, hair and grooming products: dermatologist-trusted skin care, anti-dandruff and hair-fall treatments, nail care, sun protection, wellness supplements and gentle products for babies and children.',
  ),
  paragraph(
    'Every brand on our shelves is sourced directly from the manufacturer or its authorised distributor. We check batch numbers and expiry dates on every order and store each product the way its label asks, so what reaches you is exactly what the maker intended.',
  ),
  paragraph(
    'Alongside the brands we love, we have built our own line of signature Harvane products. They are formulated with Indian skin, Indian weather and Indian water in mind, tested with our partner dermatologists and priced so that good care is within everyone’s reach.',
  ),
  paragraph(
    'Medicines that need a prescription are dispensed only after our registered pharmacists have verified it. If something on a prescription is unclear, our pharmacist calls you before anything is packed.',
  ),
  paragraph(
    'Good skin care is as much about knowing as about buying. That is why we run regular workshops with dermatologists and trichologists, in our stores and online, on topics from acne and pigmentation to hair fall and caring for a newborn’s skin.',
  ),
  paragraph(
    'Our community of customers shares routines, reviews and questions with us every day. Their honest reviews on every product page help others choose well, and their feedback shapes what we stock next.',
  ),
  paragraph(
    'We are guided by a few simple values: genuine products only, advice you can trust, fair prices, respect for your privacy, and packaging that uses less plastic every year.',
  ),
  paragraph(
    'Thank you for making Velmora part of your daily care. Whether you are building your first routine or refilling a prescription, we are here to help you look after your skin, your hair and your health.',
  ),
];

/**
 * Takes no props and reads no route parameters, so it looks the same wherever it is opened from.
 * The breadcrumb and the heading are separate texts, and changing one leaves the other as it is.
 */
export function Aboutus() {
  return <TextPage breadcrumb="About Us" heading="Velmora Story" centredHeading blocks={blocks} />;
}
