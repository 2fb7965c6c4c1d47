/*
 * Lists the customer's confirmed order lines as cards, from which a line can be bought again, its
 * order opened in a dialog, or its order cancelled. Pressing a card copies that order's lines into
 * `dialogLines`, which the dialog then edits without touching the list. A successful cancellation
 * refreshes the points and moves on to the tab of cancelled orders.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { useApi } from '@/api/useApi';
import { failureMessage } from '@/api/useRunnerOutcome';
import { AddToBag } from '@/components/AddToBag';
import { ReadOutcome } from '@/components/ReadOutcome';
import { VmButton } from '@/components/VmButton';
import { formatMoney } from '@/lib/money';
import { spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { ACCOUNT_TAB } from '../accountTabs';
import { OrderDialog } from './OrderDialog';
import {
  type OrderEntry,
  linesOfOrder,
  orderStatusColor,
  packSize,
  reorderLines,
} from './orderEntries';
import { OrderLineCard } from './OrderLineCard';
import { OrdersHeading } from './OrdersHeading';
import { useOrderEntries } from './useOrderEntries';

const CANCEL_FAILED = 'something went wrong, Try again later';

export function ConfirmedOrdersTab({ refreshPoints }: { refreshPoints: () => void }) {
  const navigation = useNavigation();
  const { user, entries, read, readAgain } = useOrderEntries('confirmed');
  const cancel = useApi<AnswerOf<typeof requests.cancelOrder>>();
  // The dialog's own copy of the lines. An empty array means closed, so removing the last row
  // closes it too.
  const [dialogLines, setDialogLines] = useState<OrderEntry[]>([]);
  // One cancellation at a time: a second press must not send the order again meanwhile.
  const cancelling = useRef(false);
  // The ref stops a second press at once, before any render; this state redraws the Cancel buttons
  // as disabled, on all cards and not just the pressed one.
  const [cancelBusy, setCancelBusy] = useState(false);

  // Runs on mount and again whenever the caller passes a new function, so `refreshPoints` should
  // keep its identity between renders.
  useEffect(() => {
    refreshPoints();
  }, [refreshPoints]);

  const cancelOrder = async (entry: OrderEntry) => {
    // The order number is compared with undefined, not tested for truth, so an order numbered 0
    // could still be cancelled.
    if (!user || entry.orderId === undefined || cancelling.current) return;
    cancelling.current = true;
    setCancelBusy(true);
    try {
      // The request names the order and no line, so with three cards of order 1001 any of their
      // Cancel buttons does the same.
      const { error } = await cancel.fetchData(
        ...requests.cancelOrder({
          orderId: entry.orderId,
          userId: user.userId,
          status: 'CANCELED',
        }),
      );
      if (error) {
        showErrorToast(failureMessage(error, CANCEL_FAILED));
      } else {
        showSuccessToast('Order cancellation completed sucessfully');
        refreshPoints();
        navigation.navigate('Guest', { activeTab: ACCOUNT_TAB.canceledOrders });
      }
    } finally {
      // Runs after success, refusal and a throw alike; otherwise the ref would block further
      // cancellations until the tab is mounted again.
      cancelling.current = false;
      setCancelBusy(false);
    }
  };

  // Dialog rows are removed by position, so of two equal lines only the pressed one goes.
  return (
    <View style={styles.tab}>
      <ReadOutcome read={read} what="your orders" onRetry={readAgain}>
        <OrdersHeading
          title="Confirmed Orders"
          count={`${entries.length} Purchases`}
          empty={entries.length === 0 ? 'You have no orders yet!' : null}
        />
        {entries.map((entry, position) => (
          <OrderLineCard
            key={`${entry.orderId}-${entry.productVariantId}-${position}`}
            entry={entry}
            size={packSize(entry.quantity, entry.uom)}
            price={formatMoney(entry.productAmount)}
            statusColor={orderStatusColor(entry.orderStatus)}
            onPress={() => setDialogLines(linesOfOrder(entries, entry.orderId))}
          >
            <View style={styles.button}>
              <AddToBag products={reorderLines([entry])} buttonText="Re-Order" />
            </View>
            <View style={styles.button}>
              <VmButton
                type="tertiary"
                text="Cancel"
                accessibilityLabel={`Cancel order ${entry.orderId ?? ''}`}
                isFullWidth
                disabled={cancelBusy}
                handleClick={() => void cancelOrder(entry)}
              />
            </View>
          </OrderLineCard>
        ))}
      </ReadOutcome>
      <OrderDialog
        lines={dialogLines}
        onRemove={(position) => setDialogLines((lines) => lines.filter((_, at) => at !== position))}
        onClose={() => setDialogLines([])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.lg },
  button: { flex: 1 },
});
