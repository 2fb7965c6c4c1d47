/*
 * Draws a short text on a coloured label in one of two looks, no wider than its content needs.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/theme';

import { VmText } from './VmText';

export type VmBadgeProps = {
  /**
   * The `string & {}` part accepts any string while editors still suggest the two known names.
   */
  name?: 'blue' | 'gray' | (string & {});
  text?: string;
};

export function VmBadge({ name, text }: VmBadgeProps) {
  // The match is exact, so "Gray", "green" and undefined all get the blue look.
  const gray = name === 'gray';
  return (
    <View style={[styles.badge, gray ? styles.gray : styles.blue]}>
      <VmText tagName="p12" color={gray ? colors.white : colors.accent} customStyles={styles.text}>
        {text}
      </VmText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  blue: { backgroundColor: colors.accentLight, borderRadius: radii.sm },
  gray: { backgroundColor: colors.rose, borderRadius: radii.lg },
  text: { lineHeight: spacing.lg },
});
