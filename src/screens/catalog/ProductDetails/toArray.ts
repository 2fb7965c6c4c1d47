import { stripHtmlTags } from '@/lib/stripHtmlTags';

const LIST_ITEM = /<li>(.*?)<\/li>/g;

function splitListItems(text: string): string[] {
  const items = Array.from(text.matchAll(LIST_ITEM), (match) => stripHtmlTags(match[1]).trim());
  return items.length > 0 ? items : [text];
}

/** Turns a content field (list, object, text or nothing) into the items a section shows. */
export function toArray(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value.flatMap((element) =>
      typeof element === 'string' ? splitListItems(element) : [element],
    );
  }
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}
