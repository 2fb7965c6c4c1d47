import type { ProductDescription } from '@/api/types';
import { stripHtmlTags } from '@/lib/stripHtmlTags';

import { toArray } from './toArray';

export interface ContentList {
  field: keyof ProductDescription;
  /** Shown instead of the list when it holds no items. */
  emptyList: string;
  /** Shown for an item that has no text. */
  emptyItem: string;
}

export interface SectionDefinition extends ContentList {
  title: string;
  /** Preview when there is no first item; null shows none. */
  emptyPreview: string | null;
  /** Items carry the section's icon (all but "Information"). */
  withIcon: boolean;
  /** The empty-list text carries the icon too. */
  iconOnEmptyList?: boolean;
  /** Bold sub-headings with lists of their own, always part of the full content. */
  subSections?: (ContentList & { heading: string })[];
}

export const SECTIONS: SectionDefinition[] = [
  {
    title: 'Information',
    field: 'description',
    emptyPreview: 'No description available',
    emptyList: 'Description not available',
    emptyItem: 'Description not available',
    withIcon: false,
  },
  {
    title: 'Benefits',
    field: 'benefits',
    emptyPreview: 'Benefits information Unavailable',
    emptyList: 'No benefits available',
    emptyItem: 'Benefits information Unavailable',
    withIcon: true,
  },
  {
    title: 'Ingredients',
    field: 'ingrediants',
    emptyPreview: 'Ingredients information Unavailable',
    emptyList: 'No ingredients available',
    emptyItem: 'Ingredients information Unavailable',
    withIcon: true,
  },
  {
    title: 'How to Use',
    field: 'howtouse',
    emptyPreview: 'How to use information Unavailable',
    emptyList: 'No usage instructions available',
    emptyItem: 'How to use information Unavailable',
    withIcon: true,
    subSections: [
      {
        heading: 'Side Effects',
        field: 'sideeffects',
        emptyList: 'No side effects listed for this product.',
        emptyItem: 'SideEffect information Unavailable',
      },
      {
        heading: 'Warnings',
        field: 'warnings',
        emptyList: 'No Warnings listed for this product.',
        emptyItem: 'Warning information Unavailable',
      },
      {
        heading: 'Safety Information',
        field: 'safetyInformation',
        emptyList: 'No safety info listed for this product.',
        emptyItem: 'Safety Information Unavailable',
      },
    ],
  },
  {
    title: 'FAQ',
    field: 'faq',
    emptyPreview: 'faq information unavailable',
    emptyList: 'No faq info available for this product.',
    emptyItem: 'faq information unavailable',
    withIcon: true,
  },
  {
    title: 'Manufacturer Details',
    field: 'manufacturerDetails',
    emptyPreview: null,
    emptyList: 'Manufacturer detail unavailable',
    emptyItem: 'Manufacturer detail unavailable',
    withIcon: true,
    iconOnEmptyList: true,
  },
  {
    title: 'Author Details',
    field: 'authordetails',
    emptyPreview: null,
    emptyList: 'No Author details available',
    emptyItem: 'No Author details available',
    withIcon: true,
    iconOnEmptyList: true,
  },
];

const PREVIEW_LENGTH = 50;

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item === null || item === undefined) return '';
  if (typeof item === 'object') return Object.values(item).map(itemText).join(', ');
  return String(item);
}

/** First 50 characters of the first item, markup counted, then the markup removed. */
export function sectionPreview(items: unknown[], emptyPreview: string | null): string | null {
  if (items.length === 0) return emptyPreview;
  return stripHtmlTags(itemText(items[0]).slice(0, PREVIEW_LENGTH) + '...');
}

/** The texts a list shows: each item as plain text, or the item text where it has none. */
export function listTexts(value: unknown, list: ContentList): string[] | null {
  const items = toArray(value);
  if (items.length === 0) return null;
  return items.map((item) => stripHtmlTags(itemText(item)).trim() || list.emptyItem);
}
