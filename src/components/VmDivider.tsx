/*
 * Draws a thin centred line over 95% of its parent's width and hides it from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/theme';

export function VmDivider() {
  return <View style={styles.line} accessibilityElementsHidden importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  line: {
    height: sizes.dividerThickness,
    width: '95%',
    alignSelf: 'center',
    backgroundColor: colors.divider,
  },
});
