/*
 * Lets the user pick a birth date with the platform's picker and reports the result through
 * `onConfirm` or `onCancel`. Android opens a system dialog by a function call, while the other
 * branch draws an inline calendar inside a dialog of the app. In both, the parent owns `visible`
 * and has to set it to false in either callback; the picker does not close itself in the parent's
 * state.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { spacing } from '@/theme';

export type DobPickerProps = {
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export function DobPicker(props: DobPickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDobPicker {...props} />
  ) : (
    <ModalDobPicker {...props} />
  );
}

function AndroidDobPicker({ visible, value, maximumDate, onConfirm, onCancel }: DobPickerProps) {
  // An effect event reads the current props without being a dependency of the effect. `Register`
  // passes a new `maximumDate` on each render, so listing it as a dependency would open the dialog
  // again and again.
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      maximumDate,
      onChange: (event, date) => {
        // Any event but "set" counts as a cancel. The parent must hear of it, since the effect
        // opens the dialog when `visible` changes to true and would miss the next request if it
        // had stayed true.
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      },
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
  // The choice stays local until Confirm, so Cancel drops it and the parent's date is unchanged.
  const [picked, setPicked] = useState(value);
  return (
    <>
      <DateTimePicker
        mode="date"
        display="inline"
        value={picked}
        maximumDate={maximumDate}
        onChange={(_event, date) => date && setPicked(date)}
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
