import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { fromCalendarDay, toCalendarDay } from '@/lib/dates';
import { colors, spacing, radii, textSizes } from '@/theme';

import type { DobPickerProps } from './DobPicker';

// Browsers have no native modal picker here: a date input with confirm and cancel.
export function DobPicker(props: DobPickerProps) {
  return props.visible ? <DatePanel {...props} /> : null;
}

// Mounted on each opening, so it starts at the date it was opened with.
function DatePanel({ value, maximumDate, onConfirm, onCancel }: DobPickerProps) {
  // Empty until a day is picked: a birth date never starts out as today.
  const [day, setDay] = useState(() => (value ? toCalendarDay(value) : ''));

  const max = toCalendarDay(maximumDate);
  const picked = fromCalendarDay(day);
  // Typed dates can pass the input's max: a future day is never taken.
  const acceptable = picked !== null && day <= max;

  return (
    <View style={styles.panel}>
      <input
        type="date"
        aria-label="Date of Birth"
        value={day}
        max={max}
        onChange={(event) => setDay(event.currentTarget.value)}
        style={inputStyle}
      />
      <View style={styles.actions}>
        <VmButton type="tertiary" text="Cancel" handleClick={onCancel} />
        <VmButton
          text="Confirm"
          disabled={!acceptable}
          handleClick={() => picked && acceptable && onConfirm(picked)}
        />
      </View>
    </View>
  );
}

const inputStyle = { fontSize: textSizes.p16.fontSize, padding: spacing.sm } as const;

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: colors.textGrey,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.white,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
