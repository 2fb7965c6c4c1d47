import { type ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from '@/theme';

export type VmDialogProps = {
  visible: boolean;
  /** The system back action and Escape on the web close the dialog through this. */
  onClose: () => void;
  children?: ReactNode;
  /** Style of the box on the backdrop. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The one modal shell: a dimmed backdrop over the whole window and a box in its middle. */
export function VmDialog({
  visible,
  onClose,
  children,
  style,
  accessibilityLabel,
  testID,
}: VmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, style]}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          role="dialog"
          aria-modal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** Widest a dialog grows on a large window: about a phone's width. */
export const DIALOG_MAX_WIDTH = 520;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    maxHeight: '80%',
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
  },
});
