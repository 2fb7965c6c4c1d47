/*
 * Each row pairs an input with the text shown for it. '  not found ' gives the fallback because
 * trimming comes before the lookup; 'TXN_FAILURE' is in no word list and is caught by the capitals
 * pattern.
 */
import { customerMessage } from './customerMessage';

describe('customerMessage', () => {
  it.each<[string | null | undefined, string]>([
    [
      'Only 2 left in stock for Ceramide Moisturiser 50 ml',
      'Only 2 left in stock for Ceramide Moisturiser 50 ml',
    ],
    ['Internal Server Error', 'fallback'],
    ['Not Found', 'fallback'],
    ['  not found ', 'fallback'],
    ['TXN_FAILURE', 'fallback'],
    ['SUCCESS', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('%p is shown as %p', (message, shown) => {
    expect(customerMessage(message, 'fallback')).toBe(shown);
  });
});
