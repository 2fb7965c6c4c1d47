/*
 * Draws a box with an optional label and an optional error line. Box and label share one pressable
 * row, so either can be tapped, and the mark appears only once the owner passes the new value
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, sizes, spacing, type TextTagName } from '@/theme';

import { VmText } from './VmText';

export type VmCheckBoxProps = {
  /**
   * Also serves as the name for screen readers; without it the box is drawn alone.
   */
  label?: string;
  checked?: boolean;
  /**
   * Receives the wanted value, not the current one: a tap on an unchecked box passes true.
   */
  onChange?: (checked: boolean) => void;
  error?: string;
  labelColor?: string;
  labelFontTagName?: TextTagName | (string & {});
};

/** A controlled tick box: it shows `checked` and asks for the opposite on every tap. */
export function VmCheckBox({
  label,
  checked = false,
  onChange,
  error,
  labelColor = colors.textDark,
  labelFontTagName = 'p',
}: VmCheckBoxProps) {
  // The error sits outside the pressable row, so tapping it does not toggle the box.
  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        onPress={() => onChange?.(!checked)}
        style={styles.row}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <View style={styles.mark} testID="checkbox-mark" /> : null}
        </View>
        {label ? (
          <VmText tagName={labelFontTagName} color={labelColor} customStyles={styles.label}>
            {label}
          </VmText>
        ) : null}
      </Pressable>
      {error ? (
        <VmText tagName="p12" color={colors.error}>
          {error}
        </VmText>
      ) : null}
    </View>
  );
}

/**
 * Checking changes only the border's colour, not its width, so the box keeps its size. The label's
 * flex lets long text wrap beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: sizes.checkBox,
    height: sizes.checkBox,
    borderWidth: 1,
    borderColor: colors.textGrey,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.accent },
  mark: {
    width: sizes.checkBoxMark,
    height: sizes.checkBoxMark,
    borderRadius: radii.sm / 2,
    backgroundColor: colors.accent,
  },
  label: { flex: 1, marginLeft: spacing.sm },
});
