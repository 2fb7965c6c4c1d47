/*
 * Draws a radio group for paying online ('P') or in cash ('C'). It holds no state: the chosen
 * value comes in as a prop, a press or a key action goes out through onChange, and the mark moves
 * only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentType } from '@/api/types';
import { useRadioGroupKeys } from '@/components/radioGroupKeys';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

export type PaymentChoiceProps = {
  /**
   * An empty string leaves both options unmarked and the note hidden.
   */
  value: PaymentType | '';
  /**
   * Pressing the option that is already chosen calls this again, so the handler must tolerate a
   * repeated value.
   */
  onChange: (value: PaymentType) => void;
  /** Label of cash on delivery; the pages spell it differently. */
  cashLabel?: string;
};

/** "Payment:" with its two radio options, and the online-discount note under cash on delivery. */
export function PaymentChoice({
  value,
  onChange,
  cashLabel = 'Cash on Delivery',
}: PaymentChoiceProps) {
  // The order matters: the key handling below works with positions in this list, and the same
  // positions are used when the options are drawn.
  const options: { type: PaymentType; label: string }[] = [
    { type: 'P', label: 'Online' },
    { type: 'C', label: cashLabel },
  ];
  // Turns the value into a position and back: 'C' is position 1, and an empty value gives -1
  // because no option matches. A position reported by the hook is mapped to its type before it
  // reaches onChange.
  const keys = useRadioGroupKeys(
    options.length,
    options.findIndex((option) => option.type === value),
    (index) => onChange(options[index].type),
  );
  return (
    <View style={styles.block}>
      <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
        Payment:
      </VmText>
      <View style={styles.options} role="radiogroup" aria-label="Payment">
        {options.map((option, index) => {
          // Drives the ring colour, the dot and both accessibility states, so what is seen and
          // what is announced agree.
          const chosen = value === option.type;
          return (
            <Pressable
              key={option.type}
              {...keys(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange(option.type)}
              style={styles.option}
            >
              <View style={[styles.circle, chosen && styles.circleChosen]}>
                {chosen ? <View style={styles.dot} /> : null}
              </View>
              <VmText tagName="p" color={colors.textDark}>
                {option.label}
              </VmText>
            </Pressable>
          );
        })}
      </View>
      {value === 'C' ? (
        <View style={styles.note}>
          <View style={styles.noteBar} />
          <VmText tagName="p" color={colors.success} customStyles={styles.noteText}>
            Unlock 5% OFF with Online Payment - Just use Code: Discount 5%
          </VmText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Outer width of the ring. The dot takes half, 10, and with a border of 2 on each side the inner
 * width is 16, leaving a gap of 3 around the dot.
 */
const CIRCLE = 20;

const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingVertical: spacing.sm },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xl },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChosen: { borderColor: colors.accent },
  dot: {
    width: CIRCLE / 2,
    height: CIRCLE / 2,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  note: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm },
  noteBar: { width: 4, borderRadius: radii.sm, backgroundColor: colors.success },
  noteText: { flex: 1 },
});
