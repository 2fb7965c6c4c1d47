import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors } from '@/theme';

import { PROMOTION_SEPARATOR } from './promotionText';

/** One full pass of the line, whatever its length. */
export const TICKER_PASS_MS = 30000;

/**
 * Copies of the line needed so that the band stays full all the way through a pass: while the
 * first copy moves out, the others must still reach the band's right edge.
 */
export function tickerCopies(bandWidth: number, copyWidth: number): number {
  if (copyWidth <= 0 || bandWidth <= 0) return 2;
  return Math.max(2, Math.ceil(bandWidth / copyWidth) + 1);
}

// Browsers run the pass as a CSS animation on the compositor: a frame-by-frame JS animation would
// keep the main thread busy for as long as the page is open. Moving the track by one copy is
// moving it by its own width over the number of copies, so each count needs one keyframe set.
const webPasses = new Map<number, object>();
function webPass(copies: number): object {
  let pass = webPasses.get(copies);
  if (pass === undefined) {
    // Keyframe steps go into the sheet as written: transforms as CSS text.
    const shift = `translateX(-${100 / copies}%)`;
    pass = StyleSheet.create({
      pass: {
        animationKeyframes: {
          '0%': { transform: 'translateX(0%)' },
          '100%': { transform: shift },
        },
        animationDuration: `${TICKER_PASS_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).pass;
    webPasses.set(copies, pass);
  }
  return pass;
}

/**
 * A line that runs sideways without end. Copies sit side by side, so that when the first has
 * moved fully out the second stands exactly where the first began and the loop restarts
 * without a jump, a bounce or a pause; a short line on a wide band gets more copies.
 */
export function PromotionTicker({ text }: { text: string }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [copyWidth, setCopyWidth] = useState(0);
  const [bandWidth, setBandWidth] = useState(0);
  const copies = tickerCopies(bandWidth, copyWidth);

  useEffect(() => {
    if (copyWidth <= 0 || Platform.OS === 'web') return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -copyWidth,
        duration: TICKER_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [copyWidth, offset, text]);

  const line = Array.from({ length: copies }, (_, copy) => (
    <View
      key={copy}
      style={styles.copy}
      onLayout={copy === 0 ? (event) => setCopyWidth(event.nativeEvent.layout.width) : undefined}
      importantForAccessibility={copy === 0 ? 'auto' : 'no-hide-descendants'}
      aria-hidden={copy > 0}
      testID={`promotion-copy-${copy}`}
    >
      <VmText
        tagName="p12"
        color={colors.white}
        customStyles={styles.text}
        testID={copy === 0 ? 'promotion-ticker' : undefined}
      >
        {text}
      </VmText>
      {/* The end of one pass runs into the start of the next like any two promotions. */}
      <VmText tagName="p12" color={colors.white} customStyles={styles.text}>
        {PROMOTION_SEPARATOR}
      </VmText>
    </View>
  ));

  return (
    <View
      style={styles.band}
      accessibilityRole="text"
      accessibilityLabel={text}
      onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}
      testID="promotion-band"
    >
      {Platform.OS === 'web' ? (
        // Animated.View would flatten the keyframe style into an inline one, which drops it.
        <View style={[styles.track, copyWidth > 0 && webPass(copies)]}>{line}</View>
      ) : (
        <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
          {line}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.accent, overflow: 'hidden', height: 28 },
  track: { flexDirection: 'row', position: 'absolute', left: 0, top: 0 },
  copy: { flexDirection: 'row', flexShrink: 0 },
  // Keeps the line whole and its runs of spaces on web; phones lay a row's text out unwrapped.
  text: { flexShrink: 0, ...(Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as object) : null) },
});
