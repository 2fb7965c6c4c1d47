/*
 * Looks up the shipment of an order number the customer types in. Both the button and the
 * keyboard's submit key send the number with the user's id, and the outcome handler turns the
 * answer into a shipment or nothing. The shipment is kept in state apart from the request, so the
 * card stays up while a new lookup runs. A failed lookup removes the card and shows a toast.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ShipmentRecord, TrackingAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';
import { showErrorToast } from '@/validation/toasts';

import { useAccountUser } from '../useAccountUser';

/** The shipment a tracking answer reports, or null when it found none. */
function shipmentOf(answer: TrackingAnswer | null | undefined): ShipmentRecord | null {
  // A shipment can only come from a success of exactly 1 whose message is an array; with a text as
  // message the result is null.
  if (answer?.success !== 1 || !Array.isArray(answer.message)) return null;
  const first = answer.message[0];
  // Only a missing, null or empty order_id rules the entry out, so an id of 0 still counts as
  // found. An empty array leaves first undefined and also gives null.
  return first && first.order_id !== undefined && first.order_id !== null && first.order_id !== ''
    ? first
    : null;
}

export function TrackOrderTab() {
  const tracking = useApi<TrackingAnswer>();
  const [orderNumber, setOrderNumber] = useState('');
  // Null hides the card, which is the state before the first shipment is found.
  const [shipment, setShipment] = useState<ShipmentRecord | null>(null);
  const user = useAccountUser({ readOn: 'focus', signInRequired: true });

  // Each answer is handled, one equal to the last too. No shipment changes nothing.
  useRunnerOutcome(tracking, {
    onData: (answer) => {
      // With order A on screen, a lookup that finds nothing for B leaves A's card standing,
      // because only a found shipment is stored.
      const found = shipmentOf(answer);
      if (found) setShipment(found);
    },
    onError: (_error, message) => {
      // The card is cleared here so that an earlier shipment is not left beside a failure about
      // another lookup.
      setShipment(null);
      showErrorToast(message);
    },
  });

  const submit = () => {
    // The request needs the user's id, so a press before the user is known does nothing.
    if (!user) return;
    // The promise is dropped because the answer is dealt with in the outcome handler above.
    void tracking.fetchData(...requests.trackOrder(orderNumber, user.userId));
  };

  return (
    <View style={styles.tab}>
      <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
        Track Order
      </VmText>
      <VmInput
        text="Order number"
        value={orderNumber}
        onChange={setOrderNumber}
        onSubmitEditing={submit}
      />
      <VmButton text="Submit" handleClick={submit} customWrapperStyles={styles.submit} />
      {shipment ? (
        <View style={styles.card}>
          <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
            Shipment Details
          </VmText>
          <View style={styles.fact}>
            <VmText tagName="p12" color={colors.textGrey}>
              Order Reference
            </VmText>
            <VmText tagName="p" fontWeight="600">
              #{String(shipment.order_id)}
            </VmText>
          </View>
          <View style={styles.fact}>
            <VmText tagName="p12" color={colors.textGrey}>
              Current Status
            </VmText>
            <View style={styles.badge}>
              <VmText tagName="p12" fontWeight="600" color={colors.accent}>
                {shipment.status ?? ''}
              </VmText>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  submit: { paddingHorizontal: spacing.xl },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  fact: { gap: spacing.xs },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.accentLight,
  },
});
