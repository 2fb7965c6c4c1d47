/*
 * A select field: pressing it opens a dialog with the options, and choosing one updates the label,
 * closes the dialog and reports the value. The shown label and the open flag are state, since they
 * change what is drawn. The keyboard search keeps its option nodes, focused index and typed text
 * in refs, so typing causes no redraw of its own. Rows register their nodes with that search,
 * which moves the focus but never chooses; a choice still takes a press.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { TYPE_AHEAD_PAUSE_MS, typeAheadMatch } from './typeAhead';
import { VmButton } from './VmButton';
import { VmDialog } from './VmDialog';
import { VmText } from './VmText';

/**
 * Values are matched with `===`, so the number 5 does not select an option whose value is "5".
 */
export type DropDownValue = string | number;
export type DropDownOption = { value: DropDownValue; label: string };

export type VmCustomDropDownProps = {
  /** The label above the field. */
  text?: string;
  value?: DropDownValue | null;
  options?: readonly DropDownOption[];
  /**
   * Called for every choice, even of the option already shown, but not when the list is closed
   * without choosing.
   */
  onChange?: (value: DropDownValue) => void;
  placeHolder?: string;
  /**
   * Drawn, with the red border, only when `touched` is set as well.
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
  // Holds the label, not the value. Null means nothing is selected and brings up the placeholder
  // in grey; a `value` that matches no option ends up the same way.
  const [shownLabel, setShownLabel] = useState<string | null>(
    () => options.find((option) => option.value === value)?.label ?? null,
  );
  const [open, setOpen] = useState(false);

  const typeAhead = useListTypeAhead(options);
  // An opened list takes the keyboard at once, on the option shown in the field (else the first).
  const focusShown = useEffectEvent(() =>
    typeAhead.focus(
      Math.max(
        0,
        options.findIndex((option) => option.label === shownLabel),
      ),
    ),
  );
  // Runs on opening and closing only. `focusShown` is an effect event, so it reads the current
  // options and label without being a dependency; a choice or a new options array does not move
  // the focus. With no matching label the index is -1, which is raised to 0, the first option.
  useEffect(() => {
    if (open) focusShown();
  }, [open]);

  // The field changes at once without waiting for the parent, so a parent that refuses the value
  // in `onChange` does not undo the label shown.
  const choose = (option: DropDownOption) => {
    setShownLabel(option.label);
    setOpen(false);
    onChange?.(option.value);
  };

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
        <View {...typeAhead.listProps} style={styles.listBox}>
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${String(option.value)}-${index}`}
            // Every option is built, so that the type-ahead can reach the last of them.
            initialNumToRender={options.length}
            renderItem={({ item, index }) => (
              <Pressable
                ref={typeAhead.optionRef(index)}
                onFocus={() => typeAhead.noteFocus(index)}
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
        </View>
        <VmButton text="Close" isFullWidth handleClick={() => setOpen(false)} />
      </VmDialog>
    </View>
  );
}

/**
 * Just the parts of a key event that the search reads. The modifiers are optional, and a missing
 * one counts as not held.
 */
type KeyEvent = { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean };

/** Keyboard search of a list: typing the start of a label moves the focus to that option. */
function useListTypeAhead(options: readonly DropDownOption[]) {
  // Option nodes by their position in the list, the same positions that `typeAheadMatch` is given
  // through the labels.
  const refs = useRef<(View | null)[]>([]);
  // -1 until an option has received the focus.
  const focused = useRef(-1);
  // `at` is the time of the last key in milliseconds. Starting at 0 puts it far in the past, so
  // the first key begins a new search.
  const typed = useRef({ text: '', at: 0 });
  return {
    // React calls this with null when a row goes away, which empties its slot instead of keeping a
    // stale node.
    optionRef: (index: number) => (node: View | null) => {
      refs.current[index] = node;
    },
    // Also runs when the search itself moves the focus, so the next key is matched against the
    // right position.
    noteFocus: (index: number) => {
      focused.current = index;
    },
    // Does nothing when there is no node at that index, as with an empty options list.
    focus: (index: number) => refs.current[index]?.focus(),
    /** Keys typed on an option reach the list (a browser's keyboard; phones type nowhere here). */
    listProps: {
      onKeyDown: (event: KeyEvent) => {
        // Named keys such as "Enter", "Tab" or "ArrowDown" are longer than one character and keep
        // their usual effect. Space is left out because it presses the focused option, so a label
        // cannot be searched past its first space.
        if (event.key.length !== 1 || event.key === ' ') return;
        // Shortcuts such as Ctrl+C are not typing and must not move the focus.
        if (event.ctrlKey || event.metaKey || event.altKey) return;
        const now = Date.now();
        // Keys typed in quick succession add up: "m" then "a" searches for "ma". If more than
        // `TYPE_AHEAD_PAUSE_MS` passes between them, the second key starts again with "a". The
        // pause is measured from the last key, not from the start of the word.
        const text = now - typed.current.at > TYPE_AHEAD_PAUSE_MS ? '' : typed.current.text;
        typed.current = { text: text + event.key, at: now };
        const labels = options.map((option) => option.label);
        const match = typeAheadMatch(labels, typed.current.text, focused.current);
        // Without a match the focus stays put, yet the typed text is kept, so a mistyped letter
        // spoils the search until the pause has passed.
        if (match !== null) refs.current[match]?.focus();
      },
    },
  };
}

/**
 * The list box may shrink and the list does not grow, so a long list scrolls inside the sheet with
 * "Close" still below it, and a short one takes only the height of its rows.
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
  listBox: { flexShrink: 1 },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: spacing.sm,
    borderBottomWidth: sizes.dividerThickness,
    borderBottomColor: colors.border,
  },
  optionPressed: { backgroundColor: colors.accentLight },
});
