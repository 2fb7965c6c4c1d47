/*
 * Drives the browser version of the picture with a fake IntersectionObserver, whose callback the
 * tests call by hand to say whether the picture is near the window. What counts is the source
 * prop: undefined while waiting, the real one once loading is allowed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LazyImage } from './LazyImage.web';

const source = { uri: 'https://pictures.test/p.png' };
/**
 * A function, so that each call reads the props of the latest render.
 */
const shownSource = () => screen.getByTestId('picture').props.source;

type Callback = (entries: { isIntersecting: boolean }[]) => void;
/**
 * Filled when the component creates its observer; until then calling it through ?. does nothing.
 */
let report: Callback | null = null;
let disconnected = 0;

class FakeIntersectionObserver {
  constructor(callback: Callback) {
    report = callback;
  }
  observe() {}
  disconnect() {
    disconnected += 1;
  }
}

afterEach(() => {
  report = null;
  disconnected = 0;
  // Removing the global is what lets the last test run as a browser without the observer.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('LazyImage in the browser', () => {
  it('asks for its file only once it comes near the window, then stops watching', () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver =
      FakeIntersectionObserver;
    render(<LazyImage source={source} style={{ width: 40, height: 40 }} testID="picture" />);
    expect(shownSource()).toBeUndefined();

    act(() => report?.([{ isIntersecting: false }]));
    expect(shownSource()).toBeUndefined();
    act(() => report?.([{ isIntersecting: true }]));
    expect(shownSource()).toEqual(source);
    // The component disconnects in the callback and again in its effect cleanup, so the exact
    // count is left open.
    expect(disconnected).toBeGreaterThan(0);
  });

  it('keeps a waiting picture named as an image', () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver =
      FakeIntersectionObserver;
    render(<LazyImage source={source} accessibilityLabel="Visa" testID="picture" />);
    expect(screen.getByTestId('picture').props.role).toBe('img');
    expect(screen.getByLabelText('Visa')).toBeTruthy();
  });

  it('loads at once where the browser cannot watch the window', () => {
    render(<LazyImage source={source} testID="picture" />);
    expect(shownSource()).toEqual(source);
  });
});
