/*
 * Draws one order line as a card with picture, name, pack size, number, status and date, and a row
 * of buttons below it. The caller formats the size and price and picks the colours, while the rest
 * is read from the entry. The card becomes a button only when onPress is given.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, radii, spacing } from '@/theme';

import { type OrderEntry, orderDate } from './orderEntries';
import { OrderPicture } from './OrderPicture';

export interface OrderLineCardProps {
  /**
   * Absent name, number or status is drawn as empty text, so a partly filled entry still gives a
   * whole card.
   */
  entry: OrderEntry;
  /** Pack size as the tab writes it. */
  size: string;
  /** Shown under the name, e.g. the price. */
  price?: string;
  /**
   * Colours the status value alone, not the words before it.
   */
  statusColor?: string;
  /** Colour of the name and the pack size. */
  nameColor?: string;
  /** Tapping the card; without it the card is not a control. */
  onPress?: () => void;
  /** The buttons under the card. */
  children?: ReactNode;
}

/** One order line as the orders tabs show it. */
export function OrderLineCard({
  entry,
  size,
  price,
  statusColor,
  nameColor,
  onPress,
  children,
}: OrderLineCardProps) {
  // Built once so that the pressable and the plain card look the same. The price is tested against
  // undefined, so an empty string would still take up a line. Without nameColor the pack size
  // turns grey, while the name is left to VmText's own colour. The date drops its time:
  // '2025-01-05 13:45:10' reads '2025-01-05'.
  const body = (
    <View style={styles.card}>
      <View style={styles.top}>
        <OrderPicture
          urls={entry.urls}
          fallback={settings.images.productFallback}
          style={styles.picture}
        />
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <VmText
              tagName="p"
              fontWeight="600"
              color={nameColor}
              truncateNoOfLines={1}
              customStyles={styles.name}
            >
              {entry.productName ?? ''}
            </VmText>
            <VmText tagName="p12" color={nameColor ?? colors.textGrey} customStyles={styles.size}>
              {size}
            </VmText>
          </View>
          {price !== undefined ? (
            <VmText tagName="p" fontWeight="600" color={colors.success}>
              {price}
            </VmText>
          ) : null}
          <VmText tagName="p12" color={colors.textGrey}>
            OrderId: {entry.orderId ?? ''}
          </VmText>
        </View>
      </View>
      <VmDivider />
      <View style={styles.statusRow}>
        <VmText tagName="p12">
          Order Status:{' '}
          <VmText tagName="p12" fontWeight="600" color={statusColor}>
            {entry.orderStatus ?? ''}
          </VmText>
        </VmText>
        <VmText tagName="p12">Date: {orderDate(entry.createdAt)}</VmText>
      </View>
    </View>
  );
  // The buttons stay outside the Pressable, so pressing one does not also open the order, and a
  // screen reader can reach them separately instead of meeting one grouped control.
  return (
    <View style={styles.entry}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Order ${entry.orderId ?? ''}: ${entry.productName ?? ''}`}
          accessibilityHint="Shows every line of this order"
          onPress={onPress}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * In the name row only the name may shrink, so a long name is cut to one line while the pack size
 * stays whole. The status row wraps, which moves the date below a long status on a narrow screen.
 */
const styles = StyleSheet.create({
  entry: { gap: spacing.sm },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', gap: spacing.md },
  picture: { width: 80, height: 80, borderRadius: radii.sm },
  details: { flex: 1, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
  size: { flexShrink: 0 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
});
