/*
 * Shows the pending test transaction and turns the customer's choice into its outcome. On mount
 * the page takes the transaction from `testGateway`; "Pay" and "Fail" send it to the host, which
 * leaves the answer stored there, and then close the page. The caller's promise is settled by the
 * effect cleanup on unmount, not by the buttons, so each way out ends in the same place. Without a
 * stored answer, that cleanup reports a cancellation.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { DIALOG_MAX_WIDTH } from '@/components/VmDialog';
import { VmText } from '@/components/VmText';
import { formatMoney } from '@/lib/money';
import { colors, radii, spacing } from '@/theme';

import {
  closeTestTransaction,
  completeTestTransaction,
  openTestTransaction,
  type TestOutcome,
  type TestTransaction,
} from './testGateway';

/**
 * The test gateway's page: merchant, order and amount, then "Pay", "Fail" or "Cancel". Leaving it
 * any other way (system back, the browser's back) cancels the transaction, as the gateway does.
 * The caller hears the outcome once the page has gone.
 */
export function TestGatewayScreen() {
  const navigation = useNavigation();
  // The transaction is fixed for the life of the page; a reload finds none waiting.
  const [transaction] = useState<TestTransaction | null>(openTestTransaction);
  // Null until "Pay" or "Fail" is pressed, then the chosen outcome. It is not set back, because
  // the page closes once the host has answered or failed to.
  const [sending, setSending] = useState<TestOutcome | null>(null);

  useEffect(() => {
    if (!transaction) return;
    // Unmounting settles the caller's promise. The transaction object itself is passed, so a page
    // whose transaction has been replaced by a newer one settles nothing: `closeTestTransaction`
    // compares by identity.
    return () => closeTestTransaction(transaction);
  }, [transaction]);

  const close = () => {
    // When there is no page beneath to return to, going back is impossible, so the shop's home
    // screen is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Drawer', { screen: 'Home' });
  };

  const complete = async (outcome: TestOutcome) => {
    // Without a transaction there is nothing to send, and once an outcome is being sent a further
    // choice is ignored.
    if (!transaction || sending) return;
    setSending(outcome);
    // The answer must be stored before the page closes; closing first would make the cleanup
    // reject with "Transaction cancelled". Host and network failures come back as stored errors
    // rather than exceptions, so the page closes after those too.
    await completeTestTransaction(transaction, outcome);
    close();
  };

  // The card has two forms, chosen by whether a transaction was waiting on mount. "Cancel" calls
  // `close` directly: with no outcome stored, the unmount becomes the cancellation.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <View style={styles.card} role="main" accessibilityLabel="Test payment gateway">
        <VmText tagName="h3" fontWeight="bold" align="center" role="heading">
          Test payment gateway
        </VmText>
        {transaction ? (
          <>
            <VmText tagName="p12" align="center" color={colors.textGrey}>
              No money is taken: the payment is completed on the test payment host.
            </VmText>
            <View style={styles.rows}>
              <Row label="Merchant" value={transaction.mid} />
              <Row label="Order" value={transaction.orderId} />
              <Row label="Amount" value={formatMoney(transaction.amount)} strong />
            </View>
            {sending ? (
              <View style={styles.sending} accessibilityLiveRegion="polite">
                <ActivityIndicator color={colors.accent} />
                <VmText tagName="p" color={colors.textGrey}>
                  {sending === 'PAID' ? 'Completing the payment...' : 'Declining the payment...'}
                </VmText>
              </View>
            ) : null}
            <View style={styles.buttons}>
              <VmButton
                text="Pay"
                type="secondary"
                isFullWidth
                disabled={sending !== null}
                handleClick={() => void complete('PAID')}
              />
              <VmButton
                text="Fail"
                type="primary"
                isFullWidth
                disabled={sending !== null}
                customWrapperStyles={styles.failButton}
                handleClick={() => void complete('FAILED')}
              />
              <VmButton
                text="Cancel"
                type="tertiary"
                isFullWidth
                disabled={sending !== null}
                handleClick={close}
              />
            </View>
          </>
        ) : (
          <>
            <VmText tagName="p16" align="center" color={colors.textGrey}>
              No payment is waiting here. Start the payment again from your bag.
            </VmText>
            <VmButton text="Back to the shop" type="secondary" isFullWidth handleClick={close} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * One label and value line; `strong` makes the value larger and bold, as used for the amount.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <VmText tagName="p" color={colors.textGrey}>
        {label}
      </VmText>
      <VmText
        tagName={strong ? 'p16' : 'p'}
        fontWeight={strong ? 'bold' : 'normal'}
        customStyles={styles.value}
      >
        {value}
      </VmText>
    </View>
  );
}

/**
 * `flexGrow` on the page lets a short card sit in the middle while a taller one still scrolls.
 * `flexShrink` on the value lets a long order id wrap instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.sectionBackground },
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  rows: { gap: spacing.sm, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  value: { flexShrink: 1, textAlign: 'right' },
  sending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  buttons: { gap: spacing.sm },
  failButton: { backgroundColor: colors.error },
});
