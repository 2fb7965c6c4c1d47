import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

/** The bordered white card the checkout screens put their amounts in, under an optional heading. */
export function SummaryCard({
  title,
  style,
  children,
}: {
  title?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      {title !== undefined ? (
        <VmText tagName="h3" fontWeight="600" color={colors.textDark}>
          {title}
        </VmText>
      ) : null}
      {children}
    </View>
  );
}

/** One amount of a summary: its label on the left, the value on the right. */
export function AmountRow({
  label,
  value,
  strong,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  const weight = strong ? 'bold' : undefined;
  return (
    <View style={styles.row}>
      <VmText tagName="p" fontWeight={weight} color={colors.textDark}>
        {label}
      </VmText>
      <VmText tagName="p" fontWeight={weight} color={colors.textDark}>
        {value}
      </VmText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
