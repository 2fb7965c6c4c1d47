/*
 * Draws a quantity between a "−" and a "+" button. The component keeps no quantity of its own: a
 * press only calls the handler, and the number changes when the parent passes a new `quantity`.
 * `counterLimits` decides from that number which buttons work. A ref remembers that "−" was
 * pressed, so that an effect can move the focus to "+" once "−" turns off.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { VmText } from './VmText';

export type VmCounterButtonProps = {
  quantity?: number;
  handleIncrement?: () => void;
  handleDecrement?: () => void;
  /** Absent (or null) means no upper limit. */
  maxQuantity?: number | null;
};

/**
 * The lower limit is one unit, and the upper one is inclusive: with a maximum of 3, quantity 2 may
 * grow but 3 may not. Null, undefined and NaN count as no limit, whereas 0 is a real limit and
 * blocks any increase from 1.
 */
export function counterLimits(quantity: number, maxQuantity?: number | null) {
  const hasMax = typeof maxQuantity === 'number' && !Number.isNaN(maxQuantity);
  return {
    canDecrement: quantity > 1,
    canIncrement: !hasMax || quantity < maxQuantity,
  };
}

export function VmCounterButton({
  quantity = 1,
  handleIncrement,
  handleDecrement,
  maxQuantity,
}: VmCounterButtonProps) {
  const { canDecrement, canIncrement } = counterLimits(quantity, maxQuantity);
  const increase = useRef<View>(null);
  // Tells a customer's step down from other ways to reach one unit. It is a ref because changing
  // it must not cause a redraw.
  const steppedDown = useRef(false);
  // "−" turns off at one unit; the keyboard stays in the counter, on "+", instead of the page.
  useEffect(() => {
    // Going from 2 to 1 with "−" passes this check and moves the focus. A counter first drawn at 1
    // stops here, so it does not take the focus on mount.
    if (canDecrement || !steppedDown.current) return;
    steppedDown.current = false;
    increase.current?.focus();
  }, [canDecrement]);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        disabled={!canDecrement}
        hitSlop={spacing.xs}
        onPress={() => {
          if (!canDecrement) return;
          // Set before the handler runs, so that the effect finds it when the new quantity
          // arrives.
          steppedDown.current = true;
          handleDecrement?.();
        }}
        style={styles.step}
      >
        <Icon
          name="remove"
          size={sizes.iconMd}
          color={canDecrement ? colors.textDark : colors.disabledText}
        />
      </Pressable>
      <VmText tagName="p16" align="center" color={colors.textDark} customStyles={styles.quantity}>
        {quantity}
      </VmText>
      <Pressable
        ref={increase}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        disabled={!canIncrement}
        hitSlop={spacing.xs}
        onPress={() => {
          // Cleared so that a later drop to one unit coming from the parent does not pull the
          // focus here.
          steppedDown.current = false;
          if (canIncrement) handleIncrement?.();
        }}
        style={styles.step}
      >
        <Icon
          name="add"
          size={sizes.iconMd}
          color={canIncrement ? colors.textDark : colors.disabledText}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: sizes.counterWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
  step: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  quantity: { flex: 1 },
});
