/*
 * Shows the lines of one order in a dialog and puts those still listed into the bag together. The
 * parent owns the rows: a remove press only reports a position through onRemove, and the parent
 * answers with a shorter lines array. The dialog is visible while that array has rows, so removing
 * the last one closes it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddToBag } from '@/components/AddToBag';
import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { formatMoney } from '@/lib/money';
import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { type OrderEntry, packSize, reorderLines } from './orderEntries';
import { OrderPicture } from './OrderPicture';

export interface OrderDialogProps {
  /** The rows still shown; none means the dialog is closed. */
  lines: readonly OrderEntry[];
  /**
   * Receives the index within the current lines; after a removal the later rows move up by one, so
   * an index must not be kept.
   */
  onRemove: (position: number) => void;
  /**
   * Called by the Close button, by VmDialog itself and through onAddToCartSucess; the parent must
   * empty lines for the dialog to close.
   */
  onClose: () => void;
}

/** Every line of one order, to buy again all or some of them. */
export function OrderDialog({ lines, onRemove, onClose }: OrderDialogProps) {
  // Taken from the first row, which suffices when the rows share one order, as linesOfOrder
  // ensures. With no rows it is undefined and the title has no number.
  const orderId = lines[0]?.orderId;
  // Keys combine variant and position, so a variant listed twice stays distinct. Removing the
  // first of 10-0, 20-1, 30-2 leaves 20-0 and 30-1, which mount afresh.
  return (
    <VmDialog
      visible={lines.length > 0}
      onClose={onClose}
      accessibilityLabel={`Order ${orderId ?? ''}`}
    >
      <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
        Order {orderId ?? ''}
      </VmText>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {lines.map((line, position) => (
          <View key={`${line.productVariantId ?? position}-${position}`} style={styles.row}>
            <OrderPicture
              urls={line.urls}
              fallback={settings.images.tileFallback}
              style={styles.picture}
            />
            <View style={styles.details}>
              <VmText tagName="p" fontWeight="600" truncateNoOfLines={2}>
                {line.productName ?? ''}
              </VmText>
              <VmText tagName="p12" color={colors.textGrey}>
                {packSize(line.quantity, line.uom)}
              </VmText>
              <VmText tagName="p12">Quantity: {line.productQuantity ?? ''}</VmText>
              <VmText tagName="p12">Price: {formatMoney(line.productAmount)}</VmText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${line.productName || 'product'}`}
              hitSlop={spacing.sm}
              onPress={() => onRemove(position)}
            >
              <Icon name="close-circle-outline" size={sizes.iconLg} color={colors.error} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AddToBag
            products={reorderLines(lines)}
            buttonText="Buy Again"
            onAddToCartSucess={onClose}
          />
        </View>
        <View style={styles.button}>
          <VmButton type="tertiary" text="Close" isFullWidth handleClick={onClose} />
        </View>
      </View>
    </VmDialog>
  );
}

/**
 * The list has flexGrow 0 so that it does not stretch into spare height. The picture needs its
 * fixed 56 by 56 frame because an image loaded from a URI has no size of its own in layout.
 */
const styles = StyleSheet.create({
  rows: { flexGrow: 0 },
  rowsContent: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 56, height: 56, borderRadius: radii.sm },
  details: { flex: 1, gap: spacing.xxs },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
