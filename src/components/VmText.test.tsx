/*
 * Covers the choice of size and weight as a pure function first, then the rendered style and the
 * line limit. The expected sizes are literal numbers, so a change in the theme shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VmText, resolveTextSize } from './VmText';

describe('resolveTextSize', () => {
  // Columns are tag, given size and given weight, then the expected size and weight. A given size
  // counts only for div: p with 30 stays at 14, while div with 18 becomes 18.
  it.each<[string | undefined, number | undefined, string | undefined, number, string]>([
    ['h1', undefined, undefined, 32, 'bold'],
    ['h1', undefined, '300', 32, '300'],
    ['h2', undefined, undefined, 24, 'normal'],
    ['h3', undefined, undefined, 20, 'normal'],
    ['h4', undefined, undefined, 22, 'normal'],
    ['p16', undefined, '600', 16, '600'],
    ['p', 30, undefined, 14, 'normal'],
    ['p12', undefined, undefined, 12, 'normal'],
    ['p10', undefined, undefined, 10, 'normal'],
    ['div', 18, 'bold', 18, 'normal'],
    ['div', undefined, undefined, 14, 'normal'],
    ['span', 18, 'bold', 14, 'normal'],
    [undefined, undefined, 'bold', 14, 'normal'],
    // Inherited object keys are not tags.
    ['toString', undefined, undefined, 14, 'normal'],
  ])('%p (size %p, weight %p) draws at %i, %p', (tag, size, weight, fontSize, fontWeight) => {
    expect(resolveTextSize(tag, size, weight as never)).toEqual({ fontSize, fontWeight });
  });

  // The order is unusual for headings: h4 is 22 and h3 is 20, so sorting the sizes by level would
  // fail here.
  it('makes h4 larger than h3', () => {
    expect(resolveTextSize('h4').fontSize).toBeGreaterThan(resolveTextSize('h3').fontSize);
  });
});

describe('VmText', () => {
  it('draws the shared line height, alignment, colour and strike-through, with custom styles last', () => {
    render(
      <VmText tagName="h2" color="#123456" isLineThrough customStyles={{ color: '#654321' }}>
        ₹250.00
      </VmText>,
    );
    const style = StyleSheet.flatten(screen.getByText('₹250.00').props.style);
    // The custom colour wins over the color prop, and the line height stays at the shared 27
    // although h2 is drawn at 24.
    expect(style).toMatchObject({
      lineHeight: 27,
      textAlign: 'left',
      fontSize: 24,
      textDecorationLine: 'line-through',
      color: '#654321',
    });
  });

  it('cuts the text after the given number of lines', () => {
    render(<VmText truncateNoOfLines={2}>Long teaser</VmText>);
    expect(screen.getByText('Long teaser').props.numberOfLines).toBe(2);
  });
});
