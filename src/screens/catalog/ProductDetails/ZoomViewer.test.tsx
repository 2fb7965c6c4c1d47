/*
 * Drives the zoom viewer by calling the update and end handlers of its gestures directly, then
 * reads the page, zoom and offset off the drawn picture. This covers the zoom limits, panning,
 * page turns and the ways to close it, without real touches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { ZoomViewer } from './ZoomViewer';

const SLIDES = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

/**
 * Hands back the onClose mock so a test can count its calls.
 */
function open(onClose = jest.fn(), startIndex = 0) {
  render(<ZoomViewer slides={SLIDES} startIndex={startIndex} visible onClose={onClose} />);
  return onClose;
}

type Handlers = Record<'onUpdate' | 'onEnd', (event: Record<string, number>) => void>;

/**
 * Runs one gesture of the viewer as a phone delivers it: an update, then the end, the screen drawn
 * again in between. The viewer makes its gestures anew at each drawing, so each step takes the
 * one drawn last (pinch, pan, double tap, in that order).
 */
function gesture(which: 0 | 1, event: Record<string, number>) {
  const handlers = () =>
    (
      screen.UNSAFE_getByType(GestureDetector).props.gesture.gestures[which] as {
        handlers: Handlers;
      }
    ).handlers;
  act(() => handlers().onUpdate(event));
  act(() => handlers().onEnd(event));
}

const pinchTo = (scale: number) => gesture(0, { scale });
const panBy = (translationX: number, translationY: number) =>
  gesture(1, { translationX, translationY });

/** The shown picture and its zoom, read off its transform. */
function picture() {
  // getBy throws on more than one match, so this also requires that a single picture is exposed at
  // a time.
  const shown = screen.getByLabelText(/^Picture \d$/);
  const transform = StyleSheet.flatten(shown.props.style).transform as Record<string, number>[];
  // A transform is a list of one-key objects, so each value is looked up by the entry that holds
  // its key.
  const value = (key: string) => transform.find((t) => key in t)?.[key];
  return {
    uri: shown.props.source.uri,
    scale: value('scale'),
    x: value('translateX'),
    y: value('translateY'),
  };
}

describe('the zoom viewer', () => {
  it('a pinch zooms in, up to four times and never below the picture itself', () => {
    open();
    pinchTo(2);
    expect(picture().scale).toBe(2);
    pinchTo(5);
    expect(picture().scale).toBe(4);
    // Taken alone or times the 4 reached before, 0.1 falls under 1, so the zoom stops at 1 and the
    // picture is centred again.
    pinchTo(0.1);
    expect(picture()).toMatchObject({ scale: 1, x: 0, y: 0 });
  });

  it('a pan moves a zoomed picture, and never turns the page while zoomed', () => {
    open();
    pinchTo(2);
    // The same 80 to the left turns the page at full size in the next test; here it becomes the
    // picture's offset.
    panBy(-80, 30);
    expect(picture()).toMatchObject({ uri: SLIDES[0], scale: 2, x: -80, y: 30 });
  });

  it('a sideways swipe at full size turns the page, within the first and last picture', () => {
    open();
    panBy(80, 0);
    expect(picture().uri).toBe(SLIDES[0]);
    panBy(-80, 0);
    expect(picture().uri).toBe(SLIDES[1]);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // 30 to the left is too short to turn the page, where 80 was enough.
    panBy(-30, 0);
    expect(picture().uri).toBe(SLIDES[1]);
  });

  it('a swipe down closes it; a short or sideways one does not', () => {
    const onClose = open();
    // 100 down is too short, and 150 down with 200 sideways is more sideways than down; 160
    // straight down closes.
    panBy(10, 100);
    panBy(200, 150);
    expect(onClose).not.toHaveBeenCalled();
    panBy(0, 160);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the system back closes it', () => {
    const onClose = open();
    // The modal is found by its fade animation; the event runs its onRequestClose, which React
    // Native calls for Android's back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
