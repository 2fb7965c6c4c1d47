import { type Ref, useRef } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, radii, spacing, type TextTagName } from '@/theme';

import { VmText } from './VmText';

export type VmButtonType = 'primary' | 'secondary' | 'tertiary';

export type VmButtonProps = {
  text?: string;
  type?: VmButtonType | (string & {});
  /**
   * What a press does. A handler that returns a promise (one that sends a request and waits for
   * its outcome) takes no further press until that promise has settled.
   */
  handleClick?: () => unknown;
  disabled?: boolean;
  textColor?: string;
  textTagName?: TextTagName | (string & {});
  borderColor?: string;
  borderRadius?: number;
  isFullWidth?: boolean;
  /** Styles of the label. */
  customStyles?: StyleProp<TextStyle>;
  /** Styles of the button; the disabled look still wins over these. */
  customWrapperStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** For a screen that moves keyboard focus to the button. */
  ref?: Ref<View>;
};

/**
 * All but the type are required, because the defaults are filled in by the component.
 */
type LookInput = {
  type?: string;
  disabled: boolean;
  pressed: boolean;
  textColor: string;
  borderColor: string;
};

/** Wrapper and label look for one state of a button. A disabled button never looks pressed. */
export function buttonLook({ type, disabled, pressed, textColor, borderColor }: LookInput): {
  wrapper: ViewStyle;
  labelColor: string;
} {
  // Tested before type and pressed, so neither can alter the disabled look.
  if (disabled) {
    return {
      wrapper: {
        backgroundColor: colors.disabledBackground,
        borderColor: colors.disabledBackground,
        opacity: 0.7,
      },
      labelColor: colors.disabledText,
    };
  }
  switch (type) {
    case 'secondary':
      // While pressed the label turns white whatever textColor says, to go with the darker
      // background.
      return {
        wrapper: {
          backgroundColor: pressed ? colors.accentPressed : colors.accent,
          borderWidth: 1,
          borderColor,
        },
        labelColor: pressed ? colors.white : textColor,
      };
    case 'tertiary':
      // No border colour is set, so the transparent border of the base style remains. Pressing
      // shows as a drop in opacity from 1 to 0.7.
      return {
        wrapper: { backgroundColor: colors.transparent, opacity: pressed ? 0.7 : 1 },
        labelColor: colors.accent,
      };
    // Takes "primary", undefined and unknown names. It does not read pressed, so the look stays
    // the same while held.
    default:
      return { wrapper: { backgroundColor: colors.accent }, labelColor: textColor };
  }
}

export function VmButton({
  text,
  type = 'primary',
  handleClick,
  disabled = false,
  textColor = colors.white,
  textTagName = 'p',
  borderColor = colors.accent,
  borderRadius = radii.md,
  isFullWidth = false,
  customStyles,
  customWrapperStyles,
  accessibilityLabel,
  testID,
  ref,
}: VmButtonProps) {
  const running = useRef(false);
  const press = () => {
    if (running.current || !handleClick) return;
    const outcome = handleClick();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    outcome.then(release, release);
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : press}
      testID={testID}
      style={({ pressed }) => {
        const look = buttonLook({ type, disabled, pressed, textColor, borderColor });
        return [
          styles.button,
          { borderRadius },
          isFullWidth ? styles.fullWidth : styles.fitLabel,
          look.wrapper,
          customWrapperStyles,
          disabled && look.wrapper,
        ];
      }}
    >
      {({ pressed }) => (
        <VmText
          tagName={textTagName}
          fontWeight="600"
          align="center"
          color={buttonLook({ type, disabled, pressed, textColor, borderColor }).labelColor}
          customStyles={customStyles}
        >
          {text}
        </VmText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Every type keeps a 1-wide border (transparent unless coloured) so all buttons are one height.
    borderWidth: 1,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  fitLabel: { alignSelf: 'flex-start' },
});
