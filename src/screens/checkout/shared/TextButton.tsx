import { Pressable, StyleSheet } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

/** A centred link-like button in the accent colour. */
export function TextButton({
  text,
  onPress,
  underline,
  accessibilityLabel,
}: {
  text: string;
  onPress: () => void;
  underline?: boolean;
  /** What assistive technology reads when the shown text carries stray spaces. */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <VmText
        tagName="p"
        fontWeight="600"
        color={colors.accent}
        customStyles={underline && styles.underline}
      >
        {text}
      </VmText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: spacing.xs },
  underline: { textDecorationLine: 'underline' },
});
