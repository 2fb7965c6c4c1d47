import { StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

/** The title row of an orders tab, and its empty text when there is nothing to list. */
export function OrdersHeading({
  title,
  count,
  empty,
}: {
  title: string;
  count: string;
  empty: string | null;
}) {
  return (
    <>
      <View style={styles.row}>
        <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
          {title}
        </VmText>
        <VmText tagName="p" color={colors.textGrey}>
          {count}
        </VmText>
      </View>
      {empty ? <VmText tagName="p">{empty}</VmText> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
});
