/*
 * Draws a labelled field that opens a sheet of options and keeps the picked label itself. Pressing
 * the field sets `open`, which shows the dialog; a row then stores its label, closes the sheet and
 * reports its value, while "Close" and the back action only clear `open`. The owner hears of a
 * pick through `onChange` but cannot change the shown label afterwards, except by building the
 * field anew, for instance under another `key`.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { VmButton } from './VmButton';
import { VmDialog } from './VmDialog';
import { VmText } from './VmText';

export type DropDownValue = string | number;
export type DropDownOption = { value: DropDownValue; label: string };

export type VmCustomDropDownProps = {
  /** The label above the field. */
  text?: string;
  /**
   * Matched with `===`, so the number 1 does not find an option whose value is '1'.
   */
  value?: DropDownValue | null;
  options?: readonly DropDownOption[];
  /**
   * Runs after each pick, also when the same option is picked again, and not when the sheet is
   * closed without one.
   */
  onChange?: (value: DropDownValue) => void;
  /**
   * Shown while no label is held, and read out as the field's name when `text` is empty.
   */
  placeHolder?: string;
  /**
   * Drawn, with the red border, only when `touched` is set as well; an empty string counts as no
   * error.
   */
  error?: string;
  touched?: boolean;
  /** Accepted for symmetry with the other fields; draws nothing. */
  required?: boolean;
};

/**
 * The field takes its label from `value` once, when built; from then on only the
 * customer's choice changes it.
 */
export function VmCustomDropDown({
  text,
  value,
  options = [],
  onChange,
  placeHolder,
  error,
  touched,
}: VmCustomDropDownProps) {
  // Null means that nothing is chosen and brings up the placeholder in grey. The lookup runs on
  // the first render only: a field built with 'MH' and an empty list stays at null even when the
  // options arrive later.
  const [shownLabel, setShownLabel] = useState<string | null>(
    () => options.find((option) => option.value === value)?.label ?? null,
  );
  const [open, setOpen] = useState(false);

  // The label is stored rather than the value, so the field keeps its text even if `options` later
  // changes. `onChange` comes last, when both state updates are already queued.
  const choose = (option: DropDownOption) => {
    setShownLabel(option.label);
    setOpen(false);
    onChange?.(option.value);
  };

  // Row keys join value and index, so two options that share the value 'KA' still get distinct
  // keys, such as 'KA-0' and 'KA-1'.
  return (
    <View style={styles.container}>
      {text ? (
        <VmText tagName="p" color={colors.labelText}>
          {text}
        </VmText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text || placeHolder}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.field, touched && error ? styles.fieldError : null]}
      >
        <VmText
          tagName="p"
          color={shownLabel === null ? colors.textGrey : colors.textDark}
          truncateNoOfLines={1}
          customStyles={styles.fieldText}
        >
          {shownLabel ?? placeHolder ?? ''}
        </VmText>
        <Icon name="chevron-down" size={sizes.iconSm} color={colors.textGrey} />
      </Pressable>
      {touched && error ? (
        <VmText tagName="p12" color={colors.error}>
          {error}
        </VmText>
      ) : null}
      <VmDialog
        visible={open}
        onClose={() => setOpen(false)}
        animationType="slide"
        sheet
        accessibilityLabel={text}
      >
        <FlatList
          data={options}
          keyExtractor={(option, index) => `${String(option.value)}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <VmText tagName="p" color={colors.textDark}>
                {item.label}
              </VmText>
            </Pressable>
          )}
          style={styles.list}
        />
        <VmButton text="Close" isFullWidth handleClick={() => setOpen(false)} />
      </VmDialog>
    </View>
  );
}

/**
 * `flexGrow: 0` on the list lets a short list take just the height of its rows instead of
 * stretching the sheet.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    marginTop: spacing.xs,
  },
  fieldError: { borderColor: colors.error },
  fieldText: { flex: 1 },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: spacing.sm,
    borderBottomWidth: sizes.dividerThickness,
    borderBottomColor: colors.border,
  },
  optionPressed: { backgroundColor: colors.accentLight },
});
