/*
 * Shows a rating as a row of five stars. One boolean list decides each star's icon, colour and
 * test id, and the count in the spoken label comes from the same list, so sight and speech agree.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, colors, sizes } from '@/theme';

export type VmRatingsProps = {
  rating?: number | null;
  color?: string;
};

const POSITIONS = [1, 2, 3, 4, 5] as const;

/** Which of the five stars are filled; fractions never fill a star. */
export function filledStars(rating: number | null | undefined): boolean[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  // A star fills only when its whole position is reached: 3.9 passes 1, 2 and 3 but not 4, while 7
  // fills all five and -2 none.
  return POSITIONS.map((position) => position <= value);
}

export function VmRatings({ rating, color = colors.starGold }: VmRatingsProps) {
  const stars = filledStars(rating);
  const count = stars.filter(Boolean).length;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count} of 5 stars`}
    >
      {stars.map((filled, index) => (
        <Icon
          key={index}
          name={filled ? 'star' : 'star-outline'}
          size={sizes.starSize}
          color={filled ? color : colors.starEmpty}
          testID={filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
