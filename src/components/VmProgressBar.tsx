/*
 * Draws a horizontal percentage bar. The incoming progress is clamped once, and that one number
 * feeds both the announced value and the fill's width, so the two cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radii, sizes } from '@/theme';

export type VmProgressBarProps = {
  progress?: number;
  /** What the bar measures, for screen readers. */
  label?: string;
};

export function clampProgress(progress: number | undefined): number {
  // NaN and both infinities count as 0, so a division by zero gives an empty bar; Infinity would
  // otherwise clamp to 100.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

export function VmProgressBar({ progress, label }: VmProgressBarProps) {
  const value = clampProgress(progress);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: value }}
    >
      <View style={[styles.fill, { width: `${value}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: sizes.progressHeight,
    width: '100%',
    backgroundColor: colors.disabledBackground,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accent },
});
