/*
 * Draws the word "Or" between two hairlines. Both lines take an equal share of the width left
 * over, which keeps the word centred.
 */
import { StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <VmText tagName="p" color={colors.textGrey}>
        Or
      </VmText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.textGrey },
});
