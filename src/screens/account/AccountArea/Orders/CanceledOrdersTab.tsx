import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { OrderListAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { AddToBag } from '@/components/AddToBag';
import { colors, spacing } from '@/theme';

import { useAccountUser } from '../useAccountUser';
import { type OrderEntry, flattenOrders, packSize, reorderLines } from './orderEntries';
import { OrderLineCard } from './OrderLineCard';
import { OrdersHeading } from './OrdersHeading';

/** Cancelled orders, which this tab calls returns. */
export function CanceledOrdersTab() {
  const list = useApi<OrderListAnswer>();
  const [entries, setEntries] = useState<OrderEntry[]>([]);

  useAccountUser({
    readOn: 'focus',
    signInRequired: true,
    onUser: (record) => void list.fetchData(...requests.orders(record.userId, 'CANCELED')),
  });

  useRunnerOutcome(list, {
    onData: (answer) => setEntries(flattenOrders(answer, 'canceled')),
    onError: () => setEntries([]),
  });

  return (
    <View style={styles.tab}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.lg },
  button: { flex: 1 },
});
