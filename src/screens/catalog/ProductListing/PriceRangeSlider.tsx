/*
 * Draws a price label and a track with two handles, and turns drags, keys and assistive actions
 * into whole-number prices. All three inputs end in one commit step, which rounds, clamps and
 * calls the parent's setters; the handles then move when the new values return as props. The
 * component itself remembers just the bounds taken at mount, the measured track width and the
 * gesture in progress. A different price range therefore needs a fresh mount to take effect.
 */
import { memo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

export interface PriceRangeSliderProps {
  minValue: number;
  maxValue: number;
  minPriceFromAggre: number;
  maxPriceFromAggre: number;
  setMinPrice: (value: number) => void;
  setMaxPrice: (value: number) => void;
}

type Handle = 'min' | 'max';

/**
 * Also used as half its value to centre a handle on its price and to pad the container, so a
 * handle at either end stays inside it.
 */
const HANDLE_SIZE = 24;
/**
 * Keys missing from this table are left to the browser.
 */
const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Two-handle range control, step 1. Driven by touch, mouse, keyboard and screen-reader actions.
 * A tick elsewhere in the panel leaves it as it is.
 */
export const PriceRangeSlider = memo(function PriceRangeSlider({
  minValue,
  maxValue,
  minPriceFromAggre,
  maxPriceFromAggre,
  setMinPrice,
  setMaxPrice,
}: PriceRangeSliderProps) {
  // The bounds are fixed for the control's life; only the handles follow the values given.
  const [bounds] = useState(() => {
    // Rounding outwards keeps fractional prices inside the range: 99.5 to 900.2 becomes 99 to 901.
    // A missing or non-numeric bound counts as 0.
    const low = Math.floor(Number(minPriceFromAggre) || 0);
    const high = Math.ceil(Number(maxPriceFromAggre) || 0);
    // Reversed bounds collapse to a single point instead of giving a negative span.
    return { low, high: Math.max(low, high) };
  });
  // Zero until the first layout event; drags do nothing before that.
  const [trackWidth, setTrackWidth] = useState(0);
  // A ref, because the grab point must survive the renders a drag causes without causing one
  // itself.
  const drag = useRef<{ handle: Handle; startX: number; startValue: number } | null>(null);

  const span = bounds.high - bounds.low;
  const low = clamp(Math.round(Number(minValue)), bounds.low, bounds.high);
  // Clamped against low rather than the lower bound, so the handles never cross even if the given
  // values do.
  const high = clamp(Math.round(Number(maxValue)), low, bounds.high);

  // Moves one handle, stopping it at the other: with 21 and 81 held, asking for 201 on the lower
  // handle gives 81.
  const commit = (handle: Handle, value: number) => {
    const next = Math.round(value);
    const nextLow = handle === 'min' ? clamp(next, bounds.low, high) : low;
    const nextHigh = handle === 'max' ? clamp(next, low, bounds.high) : high;
    // Movement within the same whole price calls no setter, so small pointer moves cause no parent
    // render.
    if (nextLow === low && nextHigh === high) return;
    // Both prices are reported even though one handle moved, so after the first change the parent
    // holds a complete range.
    setMinPrice(nextLow);
    setMaxPrice(nextHigh);
  };

  // Distance in points from the track's left edge. A zero span puts both handles at 0 and avoids
  // dividing by zero.
  const position = (value: number) => (span > 0 ? ((value - bounds.low) / span) * trackWidth : 0);

  const responderProps = (handle: Handle) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give the gesture up when another view, such as a scrolling parent, asks for it
    // mid-drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = {
        handle,
        startX: event.nativeEvent.pageX,
        startValue: handle === 'min' ? low : high,
      };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = drag.current;
      if (!current || trackWidth <= 0) return;
      // Measured from the grab point, not from the last move, so rounding does not build up. On a
      // 200-point track spanning 100, a move of -60 gives -30.
      const delta = ((event.nativeEvent.pageX - current.startX) / trackWidth) * span;
      commit(current.handle, current.startValue + delta);
    },
    onResponderRelease: () => {
      drag.current = null;
    },
    onResponderTerminate: () => {
      drag.current = null;
    },
  });

  const accessibleProps = (handle: Handle) => {
    const value = handle === 'min' ? low : high;
    const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined) return;
      // Runs for handled keys only, so arrows and paging keys do not scroll the page while Tab
      // still moves focus.
      event.preventDefault?.();
      // Large steps need no check here, as commit clamps them: 95 plus 10 with a top of 101 gives
      // 101.
      commit(handle, value + step);
    };
    return {
      accessible: true,
      focusable: true,
      accessibilityRole: 'adjustable' as const,
      accessibilityLabel: handle === 'min' ? 'Minimum price' : 'Maximum price',
      'aria-valuemin': bounds.low,
      'aria-valuemax': bounds.high,
      'aria-valuenow': value,
      accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
      // Anything but an increment counts as a decrement, which fits the two actions declared
      // above.
      onAccessibilityAction: (event: AccessibilityActionEvent) =>
        commit(handle, value + (event.nativeEvent.actionName === 'increment' ? 1 : -1)),
      // Only the web build delivers key events to a view.
      ...(Platform.OS === 'web' ? ({ onKeyDown } as object) : null),
    };
  };

  return (
    <View style={styles.container}>
      <VmText tagName="p">{`Price Range:  ₹${low}  -  ₹${high}`}</VmText>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
        testID="price-range-track"
      >
        <View style={styles.rail} />
        <View
          style={[styles.selected, { left: position(low), width: position(high) - position(low) }]}
        />
        {(['min', 'max'] as const).map((handle) => (
          <View
            key={handle}
            {...responderProps(handle)}
            {...accessibleProps(handle)}
            hitSlop={12}
            style={[
              styles.handle,
              { left: position(handle === 'min' ? low : high) - HANDLE_SIZE / 2 },
              Platform.OS === 'web' ? styles.webHandle : null,
              // Both handles at the top end: only the lower one can move, so it lies on top.
              handle === 'min' && low === bounds.high ? styles.onTop : null,
            ]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingVertical: spacing.sm, paddingHorizontal: HANDLE_SIZE / 2 },
  track: { height: HANDLE_SIZE + 8, justifyContent: 'center', marginTop: spacing.sm },
  rail: { height: 4, borderRadius: 2, backgroundColor: colors.border },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: colors.accent },
  handle: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  onTop: { zIndex: 1 },
  // Keeps the browser from scrolling or selecting text while a handle is dragged.
  webHandle: { cursor: 'grab', touchAction: 'none', userSelect: 'none' } as object,
});
