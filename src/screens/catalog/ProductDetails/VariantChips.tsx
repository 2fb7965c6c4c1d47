/*
 * Draws the variants as a wrapping row of buttons. It holds no choice of its own: a press passes
 * the whole variant to `onChoose`, and the fill moves only when the caller hands back another
 * `selectedVariantId`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id, ProductSummary } from '@/api/types';
import { VmText } from '@/components/VmText';
import { sameId } from '@/lib/ids';
import { pressedState } from '@/platform/ariaState';
import { colors, radii, spacing } from '@/theme';

export interface VariantChipsProps {
  variants: ProductSummary[];
  selectedVariantId: Id | undefined;
  onChoose: (variant: ProductSummary) => void;
}

/** One chip per pack size; the one on show is filled. */
export function VariantChips({ variants, selectedVariantId, onChoose }: VariantChipsProps) {
  return (
    <View style={styles.chips}>
      {variants.map((variant, index) => {
        const active = sameId(variant.variantId, selectedVariantId);
        // A variant without an id takes its position as key. A missing quantity or unit becomes an
        // empty text, so the label never reads "undefined".
        return (
          <Pressable
            key={`${variant.variantId ?? index}`}
            accessibilityRole="button"
            aria-selected={active}
            {...pressedState(active)}
            onPress={() => onChoose(variant)}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <VmText tagName="p12" color={active ? colors.white : colors.textGrey}>
              {`${variant.quantity ?? ''} ${variant.uom ?? ''}`}
            </VmText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The plain chip has a border too, so becoming active changes colours but not size, and the row
 * doesn't shift.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.textGrey,
  },
  chipActive: { backgroundColor: colors.accent, borderColor: colors.accent },
});
