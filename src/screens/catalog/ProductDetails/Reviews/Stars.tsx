import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/theme';

export const STARS = [1, 2, 3, 4, 5];

/** Five stars, the first `filled` of them gold. */
export function Stars({ filled, size = sizes.iconSm }: { filled: number; size?: number }) {
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <Ionicons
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
