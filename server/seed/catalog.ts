/*
 * Fills an empty database with the demo shop: categories, brands, products with their packs,
 * banners, coupons, blogs, settings and the search index. seedCatalog runs the steps in order, and
 * buildProducts first makes all product and variant rows in memory from the tables below. One
 * seeded generator is shared by all the random choices, so adding, removing or moving a single
 * draw changes the rows generated after it. Rows are plain arrays whose values must stand in the
 * same order as the column lists in seedCatalog. Banners and the search index read products back,
 * so they come after them.
 */
import { type Db, insertRows, type SqlValue } from '../sql';

// The demo catalogue. Everything is derived from fixed tables and a seeded generator, so two
// fresh databases hold exactly the same records (tests and screenshots rely on that).

/** mulberry32: small, fast and the same on every platform. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number. The state lives in this closure, so two
  // generators with the same seed run independently and give the same sequence.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 2^32; the lines below only scramble a copy
    // of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(random() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The nine top-level categories of the app's drawer, with the ids the app links to. */
export const TOP_CATEGORIES = [
  { id: 943, name: 'Skin' },
  { id: 948, name: 'Hair' },
  { id: 965, name: 'Nail' },
  { id: 1008, name: 'Wellness Supplements' },
  { id: 1009, name: 'Paediatric' },
  { id: 1010, name: 'Premium Products' },
  { id: 1011, name: 'Extra Picks' },
  { id: 1012, name: 'Harvane X Brenvik' },
  { id: 9545, name: 'Tavelin' },
] as const;

/**
 * The ids are referred to by number from the brands lists in LEAVES and from the fixed rows in
 * buildProducts, so an id changed here must be changed there too. The position in the array
 * becomes the sort value.
 */
export const BRANDS: { id: number; name: string; description: string }[] = [
  {
    id: 101,
    name: 'Harvane',
    description: 'Our house brand of dermatologist-developed essentials.',
  },
  {
    id: 102,
    name: 'Brenvik',
    description: 'Nordic-inspired barrier care, co-created with Harvane.',
  },
  { id: 103, name: 'Tavelin', description: 'Long-wear colour in shades for every skin tone.' },
  { id: 104, name: 'Dermaveil', description: 'Gentle formulas for sensitive and reactive skin.' },
  { id: 105, name: 'Lumiskin', description: 'Brightening care with vitamin C and niacinamide.' },
  { id: 106, name: 'Aquaclar', description: 'Lightweight hydration built around hyaluronic acid.' },
  { id: 107, name: 'Nuvelle', description: 'Clinical anti-ageing with retinoids and peptides.' },
  { id: 108, name: 'Sorelle', description: 'Everyday body and lip care.' },
  { id: 109, name: 'Kerafyn', description: 'Scalp and hair science for stronger strands.' },
  { id: 110, name: 'Pureveda', description: 'Ayurvedic botanicals, tested for purity.' },
  { id: 111, name: 'Solmira', description: 'Broad-spectrum sun protection for Indian summers.' },
  { id: 112, name: 'Cutiva', description: 'Targeted care for acne-prone skin.' },
  { id: 113, name: 'Mediclair', description: 'Pharmacy-grade supplements and wellness.' },
  { id: 114, name: 'Nailora', description: 'Nail and cuticle treatments.' },
  { id: 115, name: 'Vitaroot', description: 'Plant-based vitamins and proteins.' },
  { id: 116, name: 'Bebelle', description: 'Mild, tear-free care for babies and children.' },
  { id: 117, name: 'Ortiva', description: 'Omega oils and joint support.' },
  { id: 118, name: 'Zenhera', description: 'Premium skin rituals.' },
  { id: 119, name: '3Derma Labs', description: 'Three-step routines designed by dermatologists.' },
  { id: 120, name: 'Calidra', description: 'Soothing calamine and oatmeal care.' },
];

interface LeafCategory {
  id: number;
  parentId: number;
  name: string;
  uom: string;
  /**
   * Smallest pack first: the price grows with the index, and a product sold in one size takes the
   * first entry.
   */
  sizes: number[];
  /** List price of the smallest pack, rupees. */
  basePrice: number;
  /**
   * Brands are dealt out in turn by the position of the name: with five brands, the sixth name
   * gets the first brand again.
   */
  brands: number[];
  /**
   * The position of a name decides its product id and its brand, so inserting one in the middle
   * renumbers the products after it.
   */
  names: string[];
  /** Names of products in this category that need a prescription. */
  prescription?: string[];
}

/**
 * Product ids follow the order of this list. The nine cleansers take 10001 to 10009 and the
 * moisturisers start at 10010, so reordering categories moves ids, creation dates and picture
 * paths. Entries in prescription must repeat a name letter for letter, as they are matched by
 * equality.
 */
const LEAVES: LeafCategory[] = [
  {
    id: 2001,
    parentId: 943,
    name: 'Cleansers',
    uom: 'ml',
    sizes: [50, 100, 200],
    basePrice: 249,
    brands: [104, 105, 106, 101, 119],
    names: [
      'Gentle Foaming Cleanser',
      'Hydrating Cream Cleanser',
      'Micellar Cleansing Water',
      'Oil Control Gel Face Wash',
      'Ceramide Cleansing Lotion',
      'Vitamin C Brightening Face Wash',
      'Rice Water Cleansing Foam',
      'Charcoal Pore Cleanser',
      'Cleansing Balm with Oat',
    ],
  },
  {
    id: 2002,
    parentId: 943,
    name: 'Moisturisers',
    uom: 'gm',
    sizes: [30, 50, 100, 200],
    basePrice: 399,
    brands: [106, 104, 101, 120],
    names: [
      'Daily Moisturising Cream',
      'Oil-Free Gel Moisturiser',
      'Barrier Repair Balm',
      'Hyaluronic Water Cream',
      'Calamine Soothing Lotion',
      'Ceramide Night Cream',
      'Aloe Cooling Gel',
      'Squalane Face Oil',
    ],
  },
  {
    id: 2003,
    parentId: 943,
    name: 'Sunscreens',
    uom: 'gm',
    sizes: [30, 50, 80],
    basePrice: 449,
    brands: [111, 101, 105],
    names: [
      'Invisible Sunscreen Gel SPF 50',
      'Mineral Sunscreen SPF 30',
      'Tinted Sun Fluid SPF 50+',
      'Matte Finish Sunscreen SPF 40',
      'Kids Sunscreen Lotion SPF 50',
      'Sunscreen Stick SPF 50',
    ],
  },
  {
    id: 2004,
    parentId: 943,
    name: 'Serums',
    uom: 'ml',
    sizes: [15, 30, 50],
    basePrice: 599,
    brands: [105, 107, 106, 119],
    names: [
      'Niacinamide 10% Serum',
      '15% Vitamin C Serum',
      'Hyaluronic Acid 2% Serum',
      'Alpha Arbutin Spot Serum',
      'Peptide Firming Serum',
      'Retinal 0.1% Serum',
      'Azelaic Acid 10% Serum',
      'Ceramide Barrier Serum',
    ],
  },
  {
    id: 2005,
    parentId: 943,
    name: 'Acne Care',
    uom: 'gm',
    sizes: [15, 30],
    basePrice: 219,
    brands: [112, 104],
    names: [
      'Salicylic Acid 2% Spot Gel',
      'Adapalene 0.1% Gel',
      'Clindamycin Phosphate Gel',
      'Benzoyl Peroxide 2.5% Wash',
      'Tea Tree Clarifying Toner',
    ],
    prescription: ['Adapalene 0.1% Gel', 'Clindamycin Phosphate Gel'],
  },
  {
    id: 2011,
    parentId: 948,
    name: 'Shampoos',
    uom: 'ml',
    sizes: [100, 200, 400],
    basePrice: 299,
    brands: [109, 110, 101],
    names: [
      'Anti-Dandruff Shampoo',
      'Keratin Repair Shampoo',
      'Mild Scalp Balance Shampoo',
      'Onion & Biotin Shampoo',
      'Ketoconazole 2% Shampoo',
      'Volume Boost Shampoo',
      'Sulphate-Free Curl Shampoo',
    ],
    prescription: ['Ketoconazole 2% Shampoo'],
  },
  {
    id: 2012,
    parentId: 948,
    name: 'Conditioners',
    uom: 'ml',
    sizes: [100, 200],
    basePrice: 329,
    brands: [109, 110],
    names: [
      'Deep Nourish Conditioner',
      'Frizz Control Conditioner',
      'Argan Silk Conditioner',
      'Protein Repair Mask',
    ],
  },
  {
    id: 2013,
    parentId: 948,
    name: 'Hair Oils',
    uom: 'ml',
    sizes: [100, 200, 500],
    basePrice: 199,
    brands: [110, 109],
    names: [
      'Bhringraj Hair Oil',
      'Rosemary Growth Oil',
      'Amla Strengthening Oil',
      'Cold-Pressed Coconut Hair Oil',
    ],
  },
  {
    id: 2014,
    parentId: 948,
    name: 'Anti-Hair Fall',
    uom: 'ml',
    sizes: [60],
    basePrice: 749,
    brands: [109, 119],
    names: [
      'Minoxidil 5% Topical Solution',
      'Redensyl Hair Serum',
      'Caffeine Scalp Tonic',
      'Peptide Hair Density Serum',
    ],
    prescription: ['Minoxidil 5% Topical Solution'],
  },
  {
    id: 2021,
    parentId: 965,
    name: 'Nail Care',
    uom: 'ml',
    sizes: [10, 15],
    basePrice: 179,
    brands: [114, 108],
    names: ['Nail Hardener', 'Ridge Filler Base Coat', 'Quick Dry Top Coat'],
  },
  {
    id: 2022,
    parentId: 965,
    name: 'Cuticle Oils',
    uom: 'ml',
    sizes: [10],
    basePrice: 249,
    brands: [114],
    names: ['Almond Cuticle Oil', 'Vitamin E Cuticle Pen'],
  },
  {
    id: 2023,
    parentId: 965,
    name: 'Nail Strengtheners',
    uom: 'ml',
    sizes: [10, 15],
    basePrice: 299,
    brands: [114, 119],
    names: ['Keratin Nail Strengthener', 'Ciclopirox Nail Lacquer', 'Biotin Nail Serum'],
    prescription: ['Ciclopirox Nail Lacquer'],
  },
  {
    id: 2031,
    parentId: 1008,
    name: 'Multivitamins',
    uom: 'tablets',
    sizes: [30, 60, 90],
    basePrice: 399,
    brands: [113, 115],
    names: [
      'Daily Multivitamin for Women',
      'Daily Multivitamin for Men',
      'Vitamin D3 2000 IU',
      'Biotin 10000 mcg',
      'Zinc & Vitamin C',
      'Iron with Folic Acid',
      'Magnesium Glycinate',
      'B-Complex with Vitamin C',
    ],
  },
  {
    id: 2032,
    parentId: 1008,
    name: 'Omega & Fish Oil',
    uom: 'capsules',
    sizes: [30, 60, 90],
    basePrice: 549,
    brands: [117, 113],
    names: [
      'Omega-3 Fish Oil 1000 mg',
      'Vegan Omega Algal Oil',
      'Cod Liver Oil',
      'Krill Oil 500 mg',
    ],
  },
  {
    id: 2033,
    parentId: 1008,
    name: 'Collagen',
    uom: 'gm',
    sizes: [100, 200],
    basePrice: 899,
    brands: [115, 113],
    names: ['Marine Collagen Peptides', 'Collagen Builder with Vitamin C'],
  },
  {
    id: 2034,
    parentId: 1008,
    name: 'Protein',
    uom: 'gm',
    sizes: [500, 1000],
    basePrice: 1299,
    brands: [115],
    names: ['Plant Protein Chocolate', 'Whey Protein Isolate Vanilla'],
  },
  {
    id: 2041,
    parentId: 1009,
    name: 'Baby Bath',
    uom: 'ml',
    sizes: [100, 200, 400],
    basePrice: 199,
    brands: [116],
    names: ['Tear-Free Baby Wash', 'Baby Shampoo with Oat', 'Gentle Baby Bubble Bath'],
  },
  {
    id: 2042,
    parentId: 1009,
    name: 'Baby Lotions',
    uom: 'ml',
    sizes: [100, 200],
    basePrice: 229,
    brands: [116, 120],
    names: ['Baby Moisturising Lotion', 'Baby Massage Oil', 'Calamine Baby Lotion'],
  },
  {
    id: 2043,
    parentId: 1009,
    name: 'Nappy Care',
    uom: 'gm',
    sizes: [50, 100],
    basePrice: 179,
    brands: [116],
    names: ['Zinc Nappy Rash Cream', 'Barrier Nappy Balm', 'Baby Nappy Wipes Cream'],
  },
  {
    id: 2051,
    parentId: 1010,
    name: 'Anti-Ageing',
    uom: 'ml',
    sizes: [30, 50],
    basePrice: 2499,
    brands: [107, 118],
    names: ['Retinol 0.3% Night Cream', 'Bakuchiol Renewal Cream', 'Ceramide Eye Repair Cream'],
  },
  {
    id: 2052,
    parentId: 1010,
    name: 'Luxury Serums',
    uom: 'ml',
    sizes: [30, 50],
    basePrice: 3299,
    brands: [118, 107],
    names: ['24K Gold Radiance Serum', 'Caviar Firming Elixir', 'Tripeptide Lift Concentrate'],
  },
  {
    id: 2061,
    parentId: 1011,
    name: 'Lip Care',
    uom: 'gm',
    sizes: [4.5, 10],
    basePrice: 149,
    brands: [108, 101],
    names: ['SPF 15 Lip Balm', 'Overnight Lip Mask', 'Tinted Lip Butter', 'Lip Scrub with Sugar'],
  },
  {
    id: 2062,
    parentId: 1011,
    name: 'Body Care',
    uom: 'ml',
    sizes: [100, 200, 400],
    basePrice: 349,
    brands: [108, 120, 106],
    names: [
      'Urea 10% Body Lotion',
      'Shea Body Butter',
      'Exfoliating Body Wash',
      'Lactic Acid Body Lotion',
      'Prickly Heat Cooling Lotion',
    ],
  },
  {
    id: 2063,
    parentId: 1011,
    name: 'Travel Minis',
    uom: 'ml',
    sizes: [30],
    basePrice: 129,
    brands: [101, 104],
    names: ['Travel Cleanser Mini', 'Travel Moisturiser Mini'],
  },
  {
    id: 2071,
    parentId: 1012,
    name: 'Co-Brand Essentials',
    uom: 'ml',
    sizes: [50, 100],
    basePrice: 699,
    brands: [101, 102],
    names: [
      'Harvane X Brenvik Barrier Cream',
      'Harvane X Brenvik Cloud Cleanser',
      'Harvane X Brenvik Repair Serum',
      'Harvane X Brenvik Birch Toner',
    ],
  },
  {
    id: 2072,
    parentId: 1012,
    name: 'Co-Brand Kits',
    uom: 'pcs',
    sizes: [3],
    basePrice: 1999,
    brands: [102],
    names: ['Nordic Routine Kit', 'Winter Rescue Kit'],
  },
];

/** Tavelin is a shade range: one name per line, sold in several shades (separate products). */
const TAVELIN = {
  id: 2081,
  parentId: 9545,
  name: 'Tavelin Shades',
  names: [
    'Tavelin Velvet Matte Lipstick',
    'Tavelin Satin Lip Crayon',
    'Tavelin Liquid Lip Colour',
    'Tavelin Cream Blush',
    'Tavelin Skin Tint Foundation',
    'Tavelin Concealer Stick',
    'Tavelin Kohl Kajal',
    'Tavelin Brow Pencil',
    'Tavelin Gel Eyeliner',
    'Tavelin Highlighter Balm',
    'Tavelin Nail Enamel',
    'Tavelin Tinted Lip Oil',
  ],
  shades: ['Rosewood', 'Cinnamon', 'Berry', 'Nude Petal', 'Coral'],
};

const TRAITS = [
  'Dermatologist tested',
  'Fragrance free',
  'Suitable for sensitive skin',
  'Clinically proven',
  'Lightweight and non-greasy',
  'Paraben free',
  'Made in India',
  'Vegan formula',
];

/**
 * Uses up exactly one draw. The list must not be empty, or the result is undefined in spite of the
 * declared type.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * Repeated entries act as weights: the empty label fills three of the eight places, so about three
 * packs in eight carry no label.
 */
const LABELS = [
  '',
  '',
  '',
  'Bestseller',
  'New',
  'Derm Recommended',
  'Value Pack',
  'Limited Edition',
];
/**
 * Percentages, weighted by repetition: 0 and 10 each hold two of the nine places, the others one
 * each.
 */
const DISCOUNTS = [0, 0, 5, 10, 10, 12.5, 15, 20, 25];

/**
 * Rounds to whole paise. 449 less 12.5 % is 392.875, which becomes 392.88.
 */
function roundRupees(n: number): number {
  return Math.round(n * 100) / 100;
}

/** List prices end in 9 like a shop's: 249, 449, 1299. */
function shopPrice(n: number): number {
  // Rounds to the nearest ten and takes one off, so 437 becomes 439 and 522.9 becomes 519. The
  // lower bound of 49 keeps very small amounts from ending up at 9 or below zero.
  return Math.max(49, Math.round(n / 10) * 10 - 1);
}

/**
 * Builds a code from up to four initials, the product id and the pack's place counted from 1.
 * "Dermaveil Gentle Foaming Cleanser" with id 10001 and index 0 gives HV-DGFC-10001-1. Initials
 * often repeat between products; the id and the index are what make the code unique.
 */
function codeFor(name: string, productId: number, variantIndex: number): string {
  // Digits and signs split words and are dropped. A name ending in "SPF 50" leaves an empty piece
  // at the end, which the filter has to remove because an empty string has no first letter to turn
  // into upper case.
  const letters = name
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase())
    .join('')
    .slice(0, 4);
  return `HV-${letters}-${productId}-${variantIndex + 1}`;
}

/**
 * Produces the detail texts of a product in one of three shapes, so code that shows them has to
 * cope with a field being a string, an array, an object or absent. The result is turned into JSON
 * by the caller. One draw is used, whatever the shape.
 */
function content(name: string, leafName: string, brandName: string, random: () => number) {
  const lower = name.toLowerCase();
  // Shape 0 has benefits as an object plus author details, shape 1 leaves out the side effects,
  // and shape 2 gives the ingredients as a plain string.
  const shape = Math.floor(random() * 3);
  const description = [
    `<p>${name} by ${brandName} is part of our ${leafName.toLowerCase()} range.</p>` +
      `<ul><li>Dermatologically tested</li><li>Suitable for Indian skin and climate</li>` +
      `<li>Free from parabens and added colour</li></ul>`,
  ];
  // Only shape 0 yields an object with named entries here; shapes 1 and 2 yield an array holding
  // one HTML string.
  const benefits =
    shape === 0
      ? {
          first: `Visible results from the first weeks of use of ${lower}.`,
          second: 'Non-comedogenic and lightweight.',
        }
      : [
          `<ul><li>Helps restore the skin barrier</li><li>Absorbs quickly without residue</li></ul>`,
        ];
  const base: Record<string, unknown> = {
    description,
    benefits,
    ingrediants:
      shape === 2
        ? 'Aqua, Glycerin, Niacinamide, Panthenol, Ceramide NP, Sodium Hyaluronate, Tocopherol.'
        : ['<ul><li>Aqua</li><li>Glycerin</li><li>Panthenol</li><li>Tocopherol</li></ul>'],
    howtouse: [
      '<ol><li>Use on clean, dry skin or hair.</li><li>Apply a small amount and spread evenly.</li><li>Use once or twice daily, or as directed.</li></ol>',
    ],
    warnings: ['For external use only. Avoid contact with eyes.'],
    safetyInformation: [
      '<ul><li>Store below 30°C</li><li>Keep out of the reach of children</li></ul>',
    ],
    manufacturerDetails: `Manufactured for ${brandName} by Harvane Pharma Pvt. Ltd., Bengaluru 560025.`,
    faq: [
      `<ul><li>Can I use ${lower} every day? Yes, it is made for daily use.</li><li>Is it suitable for sensitive skin? Patch-test first; most people tolerate it well.</li></ul>`,
    ],
  };
  // The key is left out altogether for shape 1 rather than set to an empty value, so it does not
  // appear in the stored JSON.
  if (shape !== 1) base.sideeffects = ['Mild tingling may occur in the first few uses.'];
  if (shape === 0) base.authordetails = 'Reviewed by the Harvane dermatology panel.';
  return base;
}

/**
 * Rows ready for insertRows. The values have no names, so a column added in seedCatalog needs its
 * value at the same position wherever a row is pushed.
 */
interface Rows {
  products: SqlValue[][];
  variants: SqlValue[][];
}

/**
 * A fixed day instead of the current time, so that creation dates do not depend on when the
 * seeding runs. Date.UTC counts months from 0, which makes the middle argument January.
 */
const BASE_DATE = Date.UTC(2026, 0, 1);

/**
 * Works in whole days of 86,400,000 ms in UTC, so the local time zone has no effect. A larger
 * number gives an older date.
 */
function isoDaysBefore(days: number): string {
  return new Date(BASE_DATE - days * 86_400_000).toISOString();
}

/**
 * Generates the regular range first, then the Tavelin shades, then one fixed product. The id
 * counters run on through all three parts, so ids stay unique at any scale. Only the two returned
 * arrays are filled; nothing is written to the database here.
 */
function buildProducts(random: () => number, scale: number): Rows {
  const rows: Rows = { products: [], variants: [] };
  const brandName = new Map(BRANDS.map((b) => [b.id, b.name]));
  let productId = 10001;
  let variantId = 50001;
  // Runs across all variants instead of restarting per product, so sorting by it gives the order
  // in which the packs were generated.
  let order = 0;

  // Adds one pack of a product and draws its discount, availability, stock and label in that
  // order. It uses four draws, or five when the stock is low or normal, because a sold-out pack
  // needs no second stock draw.
  const addVariant = (
    pid: number,
    name: string,
    index: number,
    quantity: number,
    uom: string,
    listPrice: number,
    pictures: string[],
  ) => {
    let price = listPrice;
    let discount = DISCOUNTS[Math.floor(random() * DISCOUNTS.length)];
    // With a list price of 449 and a discount of 20 this gives 359.2. The list price itself is
    // stored unchanged beside it.
    let selling = roundRupees(price * (1 - discount / 100));
    const roll = random();
    // A few packs are not on sale (price 0) and some are sold out or nearly so.
    if (roll < 0.03) {
      // All three values are cleared together, so an unpriced pack does not keep a leftover
      // discount or selling price. Its stock is still drawn below and may be above 0.
      price = 0;
      selling = 0;
      discount = 0;
    }
    // Below 0.08 the pack is sold out, from 0.08 up to 0.16 it has 1 to 5 units left, and
    // otherwise it has 10 to 149.
    const stockRoll = random();
    const stock =
      stockRoll < 0.08
        ? 0
        : stockRoll < 0.16
          ? 1 + Math.floor(random() * 5)
          : 10 + Math.floor(random() * 140);
    const label = LABELS[Math.floor(random() * LABELS.length)];
    rows.variants.push([
      variantId,
      pid,
      quantity,
      uom,
      codeFor(name, pid, index),
      price,
      selling,
      discount,
      label,
      stock,
      JSON.stringify(pictures),
      order++,
    ]);
    variantId += 1;
  };

  // A grown catalogue (for load tests) repeats every category's range as further editions.
  for (let edition = 1; edition <= scale; edition++) {
    // The whole list is walked once per edition, so a larger scale adds its extra regular products
    // after those of edition 1 and leaves that edition's rows as they were.
    for (const leaf of LEAVES) {
      leaf.names.forEach((name, n) => {
        const brandId = leaf.brands[n % leaf.brands.length];
        const brand = brandName.get(brandId) ?? '';
        // Co-brand names already start with the brand, and a prefix would give "Harvane Harvane X
        // Brenvik Barrier Cream".
        const baseName = name.startsWith('Harvane X') ? name : `${brand} ${name}`;
        // The first edition keeps the plain name; later ones add a suffix, such as "Edition 2",
        // which keeps names apart in a grown catalogue.
        const fullName = edition === 1 ? baseName : `${baseName} Edition ${edition}`;
        const pid = productId++;
        // Compares the bare name from the table, not fullName, so the brand prefix and the edition
        // suffix do not get in the way and later editions keep the flag.
        const prescription = leaf.prescription?.includes(name) ? 1 : 0;
        // Both traits are drawn independently and can be the same. The summary then shows the
        // trait once, but the second draw has still been used.
        const [first, second] = [pick(random, TRAITS), pick(random, TRAITS)];
        const summary = `<p>${first}${first === second ? '' : ` &amp; ${second.toLowerCase()}`}</p>`;
        rows.products.push([
          pid,
          fullName,
          brandId,
          leaf.id,
          summary,
          prescription,
          JSON.stringify(content(fullName, leaf.name, brand, random)),
          isoDaysBefore(pid - 10001),
        ]);
        // Roughly one product in twelve has no pictures (the app shows its fallback).
        const pictureCount = random() < 0.08 ? 0 : 1 + Math.floor(random() * 3);
        // Picture numbers start at 1. The same list goes to each pack of the product, and a count
        // of 0 gives an empty array, stored as [].
        const pictures = Array.from(
          { length: pictureCount },
          (_, i) => `/static/products/p${pid}-${i + 1}.png`,
        );
        // Most products come in every pack size of their category; some in the smallest only.
        const sizeCount = random() < 0.8 ? leaf.sizes.length : 1;
        // Drawn once per product, so its packs share one factor from 1 up to 1.4 and larger packs
        // keep their price relation to the smallest.
        const priceStep = 1 + random() * 0.4;
        for (let i = 0; i < sizeCount; i++) {
          // Each further size adds 75 % of the smallest pack's price. With a base of 249 and a
          // step of 1.2, the first three packs come to 298.8, 522.9 and 747, which shopPrice turns
          // into 299, 519 and 749.
          const listPrice = shopPrice(leaf.basePrice * priceStep * (1 + i * 0.75));
          addVariant(pid, fullName, i, leaf.sizes[i], leaf.uom, listPrice, pictures);
        }
      });
    }
  }

  // Tavelin: each line comes in two or three shades, each its own product with the line's name.
  for (const name of TAVELIN.names) {
    // Gives 2 or 3. It must not exceed the number of shades, or a line would repeat one.
    const shadeCount = 2 + Math.floor(random() * 2);
    for (let s = 0; s < shadeCount; s++) {
      const pid = productId++;
      // The length of the name shifts the starting shade, so lines do not all begin with the same
      // one. "Tavelin Cream Blush" has 19 characters: 19 % 5 is 4, so it starts with Coral and
      // goes on to Rosewood.
      const shade = TAVELIN.shades[(s + name.length) % TAVELIN.shades.length];
      // The shades of a line share one name; the shade itself appears in the summary text, and the
      // id tells the products apart.
      rows.products.push([
        pid,
        name,
        103,
        TAVELIN.id,
        `<p>Shade ${shade}: rich colour payoff that lasts all day.</p>`,
        0,
        JSON.stringify(content(name, 'colour', 'Tavelin', random)),
        isoDaysBefore(pid - 10001),
      ]);
      const pictures = [`/static/products/p${pid}-1.png`];
      // Each shade has a single pack, hence index 0. The price lands between 499 and 999, and its
      // draw happens before those inside addVariant because arguments are evaluated first.
      addVariant(
        pid,
        name,
        0,
        name.includes('Foundation') ? 30 : 4.2,
        name.includes('Foundation') ? 'ml' : 'gm',
        shopPrice(499 + random() * 500),
        pictures,
      );
    }
  }

  // Last, so that no generated row moves: a pack that sells at exactly the free-shipping
  // threshold (3750 less 20 %), which the buy-now journeys take to the boundary.
  const pid = productId;
  const name = 'Zenhera Ceramide Night Repair Cream';
  rows.products.push([
    pid,
    name,
    118,
    2002,
    '<p>Overnight barrier repair &amp; deep hydration</p>',
    0,
    JSON.stringify(content(name, 'Moisturisers', 'Zenhera', random)),
    isoDaysBefore(pid - 10001),
  ]);
  // Written directly instead of through addVariant, which would draw a discount, might set the
  // price to 0 and would choose the stock at random. Here 3750 less 20 % stays exactly 3000, with
  // 60 in stock.
  rows.variants.push([
    variantId,
    pid,
    100,
    'gm',
    codeFor(name, pid, 0),
    3750,
    3000,
    20,
    '',
    60,
    JSON.stringify([`/static/products/p${pid}-1.png`]),
    order,
  ]);
  return rows;
}

/**
 * The fifth value is either an id, stored as it is, or a product name that seedCatalog looks up.
 * Array order becomes the sort value across all banner groups.
 */
const BANNERS: [string, string, string, string, number | string, string, string | null][] = [
  // banner_name, name, description, image, catalog id (or a product's name), type, co_brand
  ['HOME', 'Monsoon skin reset', '', '/static/banners/home-1.png', 943, 'CATEGORY', null],
  ['HOME', 'Stronger hair, gently', '', '/static/banners/home-2.png', 948, 'CATEGORY', null],
  ['HOME', 'Wellness from within', '', '/static/banners/home-3.png', 1008, 'CATEGORY', null],
  ['HOME', 'Premium rituals', '', '/static/banners/home-4.png', 1010, 'CATEGORY', null],
  [
    'NEW_PRODUCTS',
    'Harvane X Brenvik Barrier Care',
    '',
    '/static/banners/launch-1.png',
    1012,
    'CATEGORY',
    null,
  ],
  [
    'NEW_PRODUCTS',
    'Tavelin Shade Studio',
    '',
    '/static/banners/launch-2.png',
    9545,
    'CATEGORY',
    null,
  ],
  [
    'EXCLUSIVE_OFFERS',
    'Sunscreen Week',
    '<p>Up to <b>25% off</b> on every SPF&nbsp;50 sunscreen</p>',
    '/static/banners/offer-1.png',
    943,
    'CATEGORY',
    null,
  ],
  [
    'EXCLUSIVE_OFFERS',
    'Serum Edit',
    '<p>Serums that &lt;b&gt;actually&lt;/b&gt; work, now on sale</p>',
    '/static/banners/offer-2.png',
    10016,
    'PRODUCT',
    null,
  ],
  [
    'EXCLUSIVE_OFFERS',
    'Hair Fall Help',
    '<p>Derm-backed care for thinning hair</p>',
    '/static/banners/offer-3.png',
    948,
    'CATEGORY',
    null,
  ],
  [
    'EXCLUSIVE_OFFERS',
    'Baby Soft',
    '<p>Tear-free bath time essentials</p>',
    '/static/banners/offer-4.png',
    1009,
    'CATEGORY',
    null,
  ],
  [
    'EXCLUSIVE_OFFERS',
    'Daily Vitamins',
    '<p>Stock up &amp; save on multivitamins</p>',
    '/static/banners/offer-5.png',
    10048,
    'PRODUCT',
    null,
  ],
  [
    'BRENVIK',
    'Harvane X Brenvik',
    '',
    '/static/banners/cobrand-1.png',
    1012,
    'CATEGORY',
    'BRENVIK',
  ],
  [
    'BRENVIK',
    'Nordic Routine Kit',
    '',
    '/static/banners/cobrand-2.png',
    1012,
    'CATEGORY',
    'BRENVIK',
  ],
];

/**
 * From the description on, the values are copied to the row as they stand, so their order must
 * match the coupon columns. A null maximum means no figure is stored, and a null end date
 * likewise. The list deliberately mixes states: one coupon is marked active but has an end date in
 * the past, and another is inactive without an end date.
 */
const COUPONS: [string, number, string, number, number | null, number, string | null][] = [
  // code, discount %, description (HTML), min order, max discount, active, valid until
  ['WELCOME10', 10, '<p>Get <b>10% off</b>, up to ₹500</p>', 0, 500, 1, null],
  [
    'SKIN15',
    15,
    '<p>&lt;b&gt;15% off&lt;/b&gt; on orders of ₹999 and above</p>',
    999,
    750,
    1,
    null,
  ],
  [
    'HAIR20',
    20,
    '<p>Flat <strong>20%</strong> off on orders of ₹1499 and above</p>',
    1499,
    1000,
    1,
    null,
  ],
  ['WELLNESS5', 5, '<p>5% off&nbsp;on wellness supplements</p>', 0, null, 1, null],
  [
    'MONSOON25',
    25,
    '<p>Monsoon sale: <em>25% off</em> on orders of ₹2999 &amp; above, up to ₹1500</p>',
    2999,
    1500,
    1,
    '2099-12-31T23:59:59.000Z',
  ],
  ['SUMMER30', 30, '<p>Summer sale (ended)</p>', 0, null, 1, '2025-06-30T23:59:59.000Z'],
  ['STAFF50', 50, '<p>Staff only</p>', 0, null, 0, null],
];

/**
 * Pairs of title and teaser. The position sets the blog's id, its picture and its age, with later
 * entries being newer. Teasers are placed into HTML unescaped, so a plain ampersand has to be
 * written as an entity here.
 */
const BLOG_TOPICS: [string, string][] = [
  [
    'How to build a simple skincare routine',
    'Cleanse, treat, moisturise, protect: the four steps that matter.',
  ],
  ['Sunscreen myths, busted', 'Why SPF matters indoors &amp; on cloudy days too.'],
  [
    'Niacinamide: what it can and cannot do',
    'A &lt;b&gt;dermatologist&lt;/b&gt; explains the science.',
  ],
  ['Hair fall in monsoon: causes and care', 'Humidity, fungal infections and what helps.'],
  [
    'Choosing a cleanser for oily skin',
    'Gel, foam or cream? It depends on more than your skin type.',
  ],
  ['Vitamin D and your skin', 'Why so many of us are low, and what to do about it.'],
  ['Baby skin 101', 'Gentle care for the first year, from bath time to nappy rash.'],
  ['Retinol for beginners', 'Start low, go slow&nbsp;and always wear sunscreen.'],
  ['Nail health: what your nails are telling you', 'Ridges, spots and brittleness explained.'],
  ['Collagen supplements: worth it?', 'What the studies say about skin elasticity.'],
  ['Lip care through the seasons', 'From winter cracks to summer sun.'],
  ['Reading an ingredient list', 'Inci names decoded: what comes first matters.'],
];

const ADMIN_BANNERS: [string, string][] = [
  ['default image', '/static/banners/page-default.png'],
  ['product listing page', '/static/banners/page-listing.png'],
  ['brands page', '/static/banners/page-brands.png'],
  ['product definition page', '/static/banners/page-product.png'],
  ['thank you page', '/static/banners/page-thank-you.png'],
];

/**
 * Values are stored as text, so structured ones are serialised first and a flag is the word
 * 'false', which is truthy if tested as a plain string.
 */
export const APP_CHANNEL_DEFAULTS: [string, string][] = [
  [
    'APP_VERSION',
    JSON.stringify({
      IOS_VERSION: { current_version: '1.0.0', minimum_version: '1.0.0' },
      ANDROID_VERSION: { current_version: '1.0.0', minimum_version: '1.0.0' },
    }),
  ],
  ['APP_FORCE_UPDATE', 'false'],
  // Paths on this host; answered as full addresses.
  ['BACKEND_BASE_URL', '/platform/'],
  ['PAYMENT_URL', '/payment-host/'],
];

/** Fills the catalogue tables of an empty database; the same every time. */
/** Seeds the catalogue; `scale` above 1 grows it that many times over, the same way. */
export async function seedCatalog(db: Db, scale = 1): Promise<void> {
  // The one generator for the whole run; the constant seed is what makes two runs give the same
  // products.
  const random = seededRandom(20260101);

  const categoryColumns = ['id', 'name', 'parent_id', 'image', 'sort'];
  // Top-level categories go in first, with no parent, so that the parent ids of the leaves
  // inserted next refer to rows that exist.
  await insertRows(
    db,
    'categories',
    categoryColumns,
    TOP_CATEGORIES.map((c, i) => [c.id, c.name, null, `/static/categories/c${c.id}.png`, i]),
  );
  // Tavelin is not part of LEAVES because its products are generated differently, but it needs a
  // category row like the others. The sort values start again at 0 here.
  await insertRows(
    db,
    'categories',
    categoryColumns,
    [...LEAVES, TAVELIN].map((leaf, i) => [
      leaf.id,
      leaf.name,
      leaf.parentId,
      `/static/categories/c${leaf.id}.png`,
      i,
    ]),
  );
  await insertRows(
    db,
    'brands',
    ['id', 'name', 'description', 'image', 'sort'],
    BRANDS.map((b, i) => [b.id, b.name, b.description, `/static/brands/b${b.id}.png`, i]),
  );

  // scale multiplies the regular products; the Tavelin lines and the fixed last product are added
  // once, whatever its value.
  const { products, variants } = buildProducts(random, scale);
  await insertRows(
    db,
    'products',
    [
      'id',
      'name',
      'brand_id',
      'category_id',
      'short_summary',
      'prescription_required',
      'content',
      'created_at',
    ],
    products,
  );
  await insertRows(
    db,
    'variants',
    [
      'id',
      'product_id',
      'quantity',
      'uom',
      'product_code',
      'price',
      'selling_price',
      'discount',
      'label',
      'stock',
      'images',
      'sort',
    ],
    variants,
  );

  const banners: SqlValue[][] = [];
  for (const [i, [kind, name, description, image, target, type, coBrand]] of BANNERS.entries()) {
    // Looking up a name needs the products already stored. Several products can share a name, as
    // shades do, and ordering by id settles on the lowest.
    const catalogId =
      typeof target === 'number'
        ? target
        : await db.value<number>('SELECT id FROM products WHERE name = ? ORDER BY id', [target]);
    // Stops the seeding with the banner's name in the message instead of storing a banner that
    // leads nowhere.
    if (catalogId === undefined) throw new Error(`banner ${name}: no product named ${target}`);
    banners.push([kind, name, description, image, catalogId, type, coBrand, i]);
  }
  await insertRows(
    db,
    'banners',
    ['banner_name', 'name', 'description', 'image', 'catalog_id', 'type', 'co_brand', 'sort'],
    banners,
  );

  // The tables hold no discount type, so '%' is slipped in after the discount. WELCOME10 becomes
  // its code, 10, '%', the description, 0, 500, 1, null and sort 0.
  await insertRows(
    db,
    'coupons',
    [
      'coupon_code',
      'discount',
      'discount_type',
      'description',
      'min_order_amount',
      'max_discount',
      'active',
      'valid_until',
      'sort',
    ],
    COUPONS.map(([code, discount, ...rest], i) => [code, discount, '%', ...rest, i]),
  );

  await insertRows(
    db,
    'blogs',
    ['id', 'title', 'description', 'image', 'redirect_url', 'created_at'],
    BLOG_TOPICS.map(([title, teaser], i) => {
      // Runs of other characters collapse into one hyphen, and the second replace trims the ends.
      // "Collagen supplements: worth it?" would otherwise end in a hyphen left by the question
      // mark.
      const slug = title
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/(^-|-$)/g, '');
      // Ids and picture numbers start at 1. Ages fall by 15 days per entry, from 200 days for the
      // first to 35 for the twelfth; a list of fifteen or more would run past the base date.
      return [
        i + 1,
        title,
        // The space keeps the two paragraphs apart once the tags are stripped.
        `<p>${teaser}</p> <p>Read the full article on our blog.</p>`,
        `/static/blogs/blog-${i + 1}.png`,
        `https://harvane.in/blog/${slug}`,
        isoDaysBefore(200 - i * 15),
      ];
    }),
  );

  // Both groups share one table and are told apart by the channel, with sort counted from 0 within
  // each.
  await insertRows(
    db,
    'config_entries',
    ['channel', 'key', 'value', 'sort'],
    [
      ...APP_CHANNEL_DEFAULTS.map(([k, v], i) => ['APP', k, v, i]),
      ...ADMIN_BANNERS.map(([k, v], i) => ['ADMIN', k, v, i]),
    ],
  );

  // Has to come last, since the index is built from the stored categories, brands and products.
  await rebuildSearchIndex(db);
}

/** Refills the search index from the catalogue tables. */
export async function rebuildSearchIndex(db: Db): Promise<void> {
  // Clearing first lets this be called again after the catalogue changes without doubling the
  // entries.
  await db.exec('DELETE FROM search_fts');
  // kind tells what ref_id points to: 1 a category, 2 a product, 3 a brand. Products also carry
  // their brand and category names, so "Dermaveil Gentle Foaming Cleanser" gets the extra text
  // "Dermaveil Cleansers Skin" and can be found by those words. The top category is joined loosely
  // and defaults to an empty string, because joining text with NULL in SQL would wipe out the
  // whole extra value.
  await db.exec(`
    INSERT INTO search_fts (name, extra, kind, ref_id)
      SELECT c.name, '', 1, c.id FROM categories c;
    INSERT INTO search_fts (name, extra, kind, ref_id)
      SELECT b.name, '', 3, b.id FROM brands b;
    INSERT INTO search_fts (name, extra, kind, ref_id)
      SELECT p.name, b.name || ' ' || leaf.name || ' ' || COALESCE(top.name, ''), 2, p.id
      FROM products p
      JOIN brands b ON b.id = p.brand_id
      JOIN categories leaf ON leaf.id = p.category_id
      LEFT JOIN categories top ON top.id = leaf.parent_id;
  `);
}
