import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { spacing } from '@/theme';

export type DobPickerProps = {
  visible: boolean;
  /** The last confirmed date, which the picker opens at; null before the first. */
  value: Date | null;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** Years before the latest day where a picker that must show some day opens without a value. */
const UNCHOSEN_YEARS_BACK = 25;

/** The day a wheel or calendar opens at: the confirmed one, else one far from today. */
function openingDate(value: Date | null, maximumDate: Date): Date {
  if (value) return value;
  const start = new Date(maximumDate);
  start.setFullYear(start.getFullYear() - UNCHOSEN_YEARS_BACK);
  return start;
}

export function DobPicker(props: DobPickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDobPicker {...props} />
  ) : (
    <ModalDobPicker {...props} />
  );
}

function AndroidDobPicker({ visible, value, maximumDate, onConfirm, onCancel }: DobPickerProps) {
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: openingDate(value, maximumDate),
      maximumDate,
      onValueChange: (_event, date) => onConfirm(date),
      // Every other way out of the dialog cancels.
      onDismiss: onCancel,
      onNeutralButtonPress: onCancel,
    }),
  );
  // Opened once per request to show it.
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  return null;
}

function ModalDobPicker(props: DobPickerProps) {
  return (
    <VmDialog visible={props.visible} onClose={props.onCancel} accessibilityLabel="Date of Birth">
      {props.visible ? <ModalSheet {...props} /> : null}
    </VmDialog>
  );
}

// Mounted on each opening, so it starts at the date it was opened with.
function ModalSheet({ value, maximumDate, onConfirm, onCancel }: DobPickerProps) {
  const [picked, setPicked] = useState(() => openingDate(value, maximumDate));
  return (
    <>
      <DateTimePicker
        mode="date"
        display="inline"
        value={picked}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setPicked(date)}
      />
      <View style={styles.actions}>
        <VmButton type="tertiary" text="Cancel" handleClick={onCancel} />
        <VmButton text="Confirm" handleClick={() => onConfirm(picked)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
