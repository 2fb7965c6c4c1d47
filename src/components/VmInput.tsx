/*
 * Draws a text field with an optional label, a red star when required, an error line and, for
 * passwords, an eye button. Typed text goes straight to the owner through `onChange` and comes
 * back as `value`; the component itself remembers only whether a password is hidden. `type`
 * selects keyboard settings through `keyboardFor`, and remaining `TextInput` props pass through to
 * the native field.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  Icon,
  colors,
  defaultFontSize,
  radii,
  sizes,
  spacing,
  type TextTagName,
  typeface,
} from '@/theme';

import { VmText } from './VmText';

export type VmInputType = 'text' | 'password' | 'email' | 'number' | 'tel';

/**
 * The omitted props are those this field redefines: `onChange` gets the text instead of an event,
 * `onBlur` gets no argument in its type, and styling goes to the container.
 */
export type VmInputProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'onBlur' | 'editable' | 'style'
> & {
  /** The label. */
  text?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the named types. An
   * unknown type behaves like plain text.
   */
  type?: VmInputType | (string & {});
  /**
   * When it is set, the owner has to feed typed text back through it, or the field returns to the
   * old text.
   */
  value?: string;
  onChange?: (value: string) => void;
  onBlur?: () => void;
  error?: string;
  touched?: boolean;
  required?: boolean;
  placeHolder?: string;
  labelTagName?: TextTagName | (string & {});
  labelColor?: string;
  /**
   * Only an explicit false locks the field and changes its background; undefined leaves it open
   * for typing.
   */
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The result is spread before the caller's own props, so a caller can override a single setting,
 * such as `autoCapitalize` on an email field.
 */
function keyboardFor(type: string | undefined): Partial<TextInputProps> {
  switch (type) {
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'number':
      return { keyboardType: 'numeric' };
    case 'tel':
      return { keyboardType: 'phone-pad' };
    // Automatic capitals or corrections would alter a password while its characters are hidden
    // from the customer.
    case 'password':
      return { autoCapitalize: 'none', autoCorrect: false };
    default:
      return {};
  }
}

export function VmInput({
  text,
  type,
  value,
  onChange,
  onBlur,
  error,
  touched,
  required,
  placeHolder,
  labelTagName = 'p',
  labelColor = colors.labelText,
  editable,
  containerStyle,
  ...inputProps
}: VmInputProps) {
  const isPassword = type === 'password';
  // Held for every type but read only for passwords, so other fields are never masked.
  const [hidden, setHidden] = useState(true);
  // Turns an undefined or empty message into a plain false; border and error line both follow this
  // one flag.
  const showError = Boolean(touched && error);

  // Prop order matters on the `TextInput`. The accessibility label and keyboard settings stand
  // before `inputProps` and can be overridden; value, handlers, placeholder and `secureTextEntry`
  // stand after it, so passed-through props cannot replace them.
  return (
    <View style={[styles.container, containerStyle]}>
      {text ? (
        <VmText tagName={labelTagName} color={labelColor}>
          {text}
          {required ? (
            <>
              {' '}
              <VmText tagName={labelTagName} color={colors.error}>
                *
              </VmText>
            </>
          ) : null}
        </VmText>
      ) : null}
      <View
        style={[
          styles.field,
          showError && styles.fieldError,
          editable === false && styles.fieldLocked,
        ]}
      >
        <TextInput
          accessibilityLabel={text || placeHolder}
          {...keyboardFor(type)}
          {...inputProps}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          editable={editable}
          placeholder={placeHolder}
          placeholderTextColor={colors.textGrey}
          secureTextEntry={isPassword && hidden}
          style={[styles.input, { fontFamily: typeface() }]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={spacing.sm}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Icon
              name={hidden ? 'eye-off-outline' : 'eye-outline'}
              size={sizes.iconMd}
              color={colors.textGrey}
            />
          </Pressable>
        ) : null}
      </View>
      {showError ? (
        <VmText tagName="p12" color={colors.error} customStyles={styles.error}>
          {error}
        </VmText>
      ) : null}
    </View>
  );
}

/**
 * The border belongs to the row rather than to the input, which puts the eye button inside the
 * frame.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    marginTop: spacing.xs,
  },
  fieldError: { borderColor: colors.error },
  fieldLocked: { backgroundColor: colors.sectionBackground },
  input: {
    flex: 1,
    // Else a browser's text field keeps its default width and overflows a narrow column.
    minWidth: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: defaultFontSize,
    color: colors.textDark,
  },
  eye: { paddingHorizontal: spacing.md },
  error: { lineHeight: spacing.lg + spacing.xxs, marginTop: spacing.xxs },
});
