/*
 * Draws the two cards shown for a confirmed order: a short confirmation, and the payment breakdown
 * with the delivery address. Both take the same order record and lay out its values through `Row`,
 * so labels and values line up across the cards. Nothing is calculated here; amounts come from the
 * order and are only formatted. The one action is the link that leaves for the order items.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConfirmedOrder } from '@/api/types';
import { VmText } from '@/components/VmText';
import { formatMoney } from '@/lib/money';
import { colors, spacing } from '@/theme';

import { paymentModeText } from './purchaseEvent';
import { SummaryCard } from '../shared/SummaryCard';

/**
 * `valueColor` overrides the dark default for a value that should stand out, as the green
 * "Confirmed" does.
 */
function Row({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.row}>
      <VmText tagName="p" fontWeight="bold" color={colors.textDark}>
        {label}
      </VmText>
      <VmText
        tagName="p"
        align="right"
        color={valueColor ?? colors.textDark}
        customStyles={styles.value}
      >
        {value}
      </VmText>
    </View>
  );
}

/**
 * The status is fixed text, not read from the order, so render this only once the order is known
 * to be confirmed. A missing date or id shows as blank.
 */
export function OrderConfirmationCard({ order }: { order: ConfirmedOrder }) {
  return (
    <SummaryCard style={styles.card}>
      <Row label="Order" value="Confirmed" valueColor={colors.success} />
      <Row label="Order placed on:" value={order.creationDate ?? ''} />
      <Row label="Order ID:" value={String(order.orderId ?? '')} />
    </SummaryCard>
  );
}

/**
 * Two labels are easy to mix up: "Order Total" shows `totalAmount`, while "Total Amount" shows
 * `amount`.
 */
export function OrderDetailsCard({ order }: { order: ConfirmedOrder }) {
  const navigation = useNavigation();
  return (
    <SummaryCard title="Order Details" style={styles.card}>
      <Row label="Payment mode" value={paymentModeText(order.paymentMode)} />
      <Row label="Order Total" value={formatMoney(order.totalAmount)} />
      <Row label="Discount Amount" value={formatMoney(order.discount)} />
      <Row label="Shipping Charges" value={formatMoney(order.shippingCharges)} />
      <Row label="Total Amount" value={formatMoney(order.amount)} />
      <View style={styles.separator} />
      <VmText tagName="p" fontWeight="bold" color={colors.textDark}>
        Delivery Address
      </VmText>
      <VmText tagName="p" color={colors.textDark}>
        {order.address ?? ''}
      </VmText>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Guest', { activeTab: 2 })}
        style={styles.itemsLink}
      >
        <VmText tagName="p" fontWeight="600" color={colors.accent}>
          Order Items
        </VmText>
      </Pressable>
    </SummaryCard>
  );
}

/**
 * `value` may shrink, so a long value wraps inside its row instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  value: { flexShrink: 1 },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  itemsLink: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
