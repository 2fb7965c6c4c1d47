/*
 * Draws the rating summary from numbers worked out by the caller: the average as text and stars,
 * then one progress bar for each entry of STARS. It holds no state and computes no shares itself.
 */
import { StyleSheet, View } from 'react-native';

import { VmProgressBar } from '@/components/VmProgressBar';
import { VmText } from '@/components/VmText';
import { Icon, colors, sizes, spacing } from '@/theme';

import { STARS, Stars } from './Stars';

export interface ReviewDistributionProps {
  /** Rounded average, or null while there are no reviews. */
  average: number | null;
  /** Percentages for ratings 1 to 5. */
  distribution: number[] | undefined;
}

/** The average out of five with its stars, and a bar per rating. */
export function ReviewDistribution({ average, distribution }: ReviewDistributionProps) {
  // A null average prints a bare "/5" with no gold star. Bars are looked up by star minus one,
  // because index 0 holds the share of rating 1: with [25, 0, 0, 50, 25] the fourth bar gets 50.
  // An undefined distribution leaves each bar at 0.
  return (
    <>
      <View style={styles.row}>
        <VmText tagName="h4" color={colors.textDark} customStyles={styles.average}>
          {average === null ? '/5' : `${average}/5`}
        </VmText>
        <Stars filled={average ?? 0} size={sizes.iconMd} />
      </View>
      <View style={styles.distribution}>
        {STARS.map((star) => (
          <View key={star} style={styles.row}>
            <VmText tagName="p12" color={colors.textDark} customStyles={styles.starLabel}>
              {`${star}.`}
            </VmText>
            <Icon name="star" size={sizes.starSmall} color={colors.starGold} />
            <View style={styles.bar} testID={`review-bar-${star}`}>
              <VmProgressBar
                progress={distribution?.[star - 1] ?? 0}
                label={`Share of ${star}-star reviews`}
              />
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  average: { marginRight: spacing.sm },
  distribution: { gap: spacing.xxs },
  starLabel: { width: spacing.xl },
  bar: { flex: 1, marginLeft: spacing.sm },
});
