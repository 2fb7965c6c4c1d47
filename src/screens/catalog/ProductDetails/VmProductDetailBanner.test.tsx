/*
 * Renders the banner at two carousel widths and checks each slide's picture is a square of side
 * 350, or of the carousel's width where that is smaller.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { VmProductDetailBanner } from './VmProductDetailBanner';

// The pictures and the seal are square: a slide of another shape would stretch them.
describe('VmProductDetailBanner slides', () => {
  it.each([
    ['a phone-wide carousel', 390, 350],
    ['a carousel narrower than the widest picture', 300, 300],
  ])('%s shows each picture square', (_, width, side) => {
    render(<VmProductDetailBanner productImages={['https://img.test/1.png']} width={width} />);
    const slides = screen
      .getAllByRole('button', { name: /^Zoom picture / })
      .map((slide) => StyleSheet.flatten(slide.findByType(Image).props.style));
    // One product picture and the seal added after it make two slides.
    expect(slides).toHaveLength(2);
    for (const style of slides) expect(style).toMatchObject({ width: side, height: side });
  });
});
