import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { colors } from '@/theme';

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
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      maximumDate,
      onChange: (event, date) => {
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
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <ModalSheet {...props} /> : null}
    </Modal>
  );
}

// Mounted on each opening, so it starts at the date it was opened with.
function ModalSheet({ value, maximumDate, onConfirm, onCancel }: DobPickerProps) {
  const [picked, setPicked] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
