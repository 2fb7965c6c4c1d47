import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

/** One full pass of the line, whatever its length. */
export const TICKER_PASS_MS = 30000;

/**
 * A line that runs sideways without end. Two copies sit side by side, so that when the first
 * has moved fully out the second stands exactly where the first began and the loop restarts
 * without a jump, a bounce or a pause.
 */
export function PromotionTicker({ text }: { text: string }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [copyWidth, setCopyWidth] = useState(0);

  useEffect(() => {
    if (copyWidth <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -copyWidth,
        duration: TICKER_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [copyWidth, offset, text]);

  return (
    <View style={styles.band} accessibilityRole="text" accessibilityLabel={text}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <View
          style={styles.copy}
          onLayout={(event) => setCopyWidth(event.nativeEvent.layout.width)}
          testID="promotion-ticker"
        >
          <VmText tagName="p12" color={colors.white} numberOfLines={1} customStyles={styles.text}>
            {text}
          </VmText>
        </View>
        <View style={styles.copy} importantForAccessibility="no-hide-descendants" aria-hidden>
          <VmText tagName="p12" color={colors.white} numberOfLines={1} customStyles={styles.text}>
            {text}
          </VmText>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.accent, overflow: 'hidden', height: 28 },
  track: { flexDirection: 'row', position: 'absolute', left: 0, top: 0 },
  copy: { paddingRight: spacing.xxl * 2, flexShrink: 0 },
  text: { flexShrink: 0 },
});
