import { FlatList, StyleSheet, View } from 'react-native';

import type { Coupon } from '@/api/types';
import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

type Props = { visible: boolean; coupons: readonly Coupon[]; onClose: () => void };

/** The current coupons, to read only: nothing here can be applied. */
export function CouponDialog({ visible, coupons, onClose }: Props) {
  // An odd last card keeps its column's width instead of spreading across the row.
  const cells: (Coupon | null)[] = coupons.length % 2 ? [...coupons, null] : [...coupons];
  return (
    <VmDialog visible={visible} onClose={onClose} accessibilityLabel="Offers">
      <FlatList
        data={cells}
        numColumns={2}
        keyExtractor={(coupon, index) => `${coupon?.id ?? 'coupon'}-${index}`}
        columnWrapperStyle={styles.row}
        style={styles.grid}
        renderItem={({ item }) =>
          item ? (
            <View style={styles.card}>
              <VmText tagName="p16" fontWeight="bold" color={colors.textDark} align="center">
                {item.couponCode}
              </VmText>
              <VmText tagName="p" color={colors.textGrey} align="center">
                {`${item.discount ?? ''}${item.discountType ?? ''}`}
              </VmText>
            </View>
          ) : (
            <View style={[styles.card, styles.filler]} />
          )
        }
      />
      <VmButton text="Close" handleClick={onClose} isFullWidth />
    </VmDialog>
  );
}

const styles = StyleSheet.create({
  grid: { flexGrow: 0 },
  row: { gap: spacing.sm, marginBottom: spacing.sm },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: radii.md,
    padding: spacing.md,
  },
  // Shaped like a card, so that both columns share the row alike.
  filler: { borderColor: colors.transparent },
});
