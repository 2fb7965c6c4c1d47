/**
 * Rich text to plain text. Entities are decoded first and tags removed after, so a tag
 * written with escaped brackets goes too; "&amp;" comes last, so "&amp;lt;" stays "&lt;".
 */
export function stripHtmlTags(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return text
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/<[^>]*>/g, '');
}
