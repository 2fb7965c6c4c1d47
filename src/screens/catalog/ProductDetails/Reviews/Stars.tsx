/*
 * Draws a read-only row of stars and exports the list of ratings that the distribution bars also
 * run over.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, colors, sizes } from '@/theme';

export const STARS = [1, 2, 3, 4, 5];

/** Five stars, the first `filled` of them gold. */
export function Stars({ filled, size = sizes.iconSm }: { filled: number; size?: number }) {
  // A fraction does not fill a star: 3.5 gives three gold ones, as 4 <= 3.5 is false.
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <Icon
          key={star}
          name={star <= filled ? 'star' : 'star-outline'}
          size={size}
          color={star <= filled ? colors.starGold : colors.starEmptyLight}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
