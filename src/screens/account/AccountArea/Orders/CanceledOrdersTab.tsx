/*
 * Lists the customer's cancelled order lines as cards, each with a button that puts the line back
 * in the bag. `useOrderEntries` reads and flattens the orders, and `ReadOutcome` stands between
 * that read and the list, so a failed read can offer `readAgain`.
 */
import { StyleSheet, View } from 'react-native';

import { AddToBag } from '@/components/AddToBag';
import { ReadOutcome } from '@/components/ReadOutcome';
import { colors, spacing } from '@/theme';

import { packSize, reorderLines } from './orderEntries';
import { OrderLineCard } from './OrderLineCard';
import { OrdersHeading } from './OrdersHeading';
import { useOrderEntries } from './useOrderEntries';

/** Cancelled orders, which this tab calls returns. */
export function CanceledOrdersTab() {
  const { entries, read, readAgain } = useOrderEntries('canceled');

  // The position is part of the key because two lines may share order and variant. Re-Order gets
  // `[entry]`, so it buys this line alone and not its whole order.
  return (
    <View style={styles.tab}>
      <ReadOutcome read={read} what="your returns" onRetry={readAgain}>
        <OrdersHeading
          title="Canceled Orders"
          count={`${entries.length} Returns`}
          empty={entries.length === 0 ? 'You have no returns yet!' : null}
        />
        {entries.map((entry, position) => (
          <OrderLineCard
            key={`${entry.orderId}-${entry.productVariantId}-${position}`}
            entry={entry}
            size={packSize(entry.quantity, entry.uom, { joined: true })}
            nameColor={colors.success}
          >
            <View style={styles.button}>
              <AddToBag products={reorderLines([entry])} buttonText="Re-Order" />
            </View>
          </OrderLineCard>
        ))}
      </ReadOutcome>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.lg },
  button: { flex: 1 },
});
