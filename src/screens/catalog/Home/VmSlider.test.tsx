/*
 * Checks how many pictures VmSlider has mounted as a timer tick and dot taps move it through five
 * slides, counting the images by their test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aBanner } from '@/test/fixtures/catalog';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmSlider } from './VmSlider';

const slides = [1, 2, 3, 4, 5].map((n) =>
  aBanner({ id: n, bannerName: 'HOME', name: `Slide ${n}`, catalogId: 900 + n }),
);

afterEach(() => jest.useRealTimers());

describe('VmSlider', () => {
  it('loads the pictures the rotation has reached and the next one only', async () => {
    jest.useFakeTimers();
    renderWithProviders(() => <VmSlider slides={slides} />);
    const loaded = () => screen.queryAllByTestId(/^home-slide-/).length;

    expect(loaded()).toBe(2);
    // One tick makes index 1 current, so reached is 1 and slice(0, 3) mounts three.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(loaded()).toBe(3);
    // A dot far ahead loads its slide and the one after; going back unloads nothing.
    fireEvent.press(screen.getByLabelText('Slide 4'));
    // Slide 4 is index 3: slice(0, 5) mounts all five.
    expect(loaded()).toBe(5);
    fireEvent.press(screen.getByLabelText('Slide 1'));
    expect(loaded()).toBe(5);
  });
});
