import { type ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useCloseOnBrowserBack } from '@/platform/closeOnBrowserBack';
import { colors, radii, spacing } from '@/theme';

import { BusyOverlay } from './BusyOverlay';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

export type VmDialogProps = {
  visible: boolean;
  /** The system back action, the browser's Back and Escape close the dialog through this. */
  onClose: () => void;
  children?: ReactNode;
  /** Style of the box on the backdrop. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Names the dialog itself, where tests close it as the back action would. */
  testID?: string;
  animationType?: 'fade' | 'slide';
  /** A sheet at the foot of the window instead of a box in its middle, for lists to pick from. */
  sheet?: boolean;
  /** Covers the whole window, so nothing behind the dialog shows or can be reached. */
  cover?: boolean;
  /** A dialog with a form: it moves up above the keyboard. */
  avoidKeyboard?: boolean;
};

/** The one modal shell: a dimmed backdrop over the whole window and a box in its middle. */
export function VmDialog({
  visible,
  onClose,
  children,
  style,
  accessibilityLabel,
  testID,
  animationType = 'fade',
  sheet = false,
  cover = false,
  avoidKeyboard = false,
}: VmDialogProps) {
  useCloseOnBrowserBack(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      testID={testID}
    >
      <KeyboardAvoidingArea enabled={avoidKeyboard}>
        <View
          style={[styles.backdrop, sheet && styles.sheetBackdrop, cover && styles.coverBackdrop]}
        >
          <View
            style={[styles.box, sheet && styles.sheet, cover && styles.cover, style]}
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
            role="dialog"
            aria-modal
          >
            {children}
          </View>
          {/* The app's own overlay lies beneath the dialog: a button in it must wait too. */}
          <BusyOverlay />
        </View>
      </KeyboardAvoidingArea>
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
  sheetBackdrop: { justifyContent: 'flex-end', padding: 0 },
  coverBackdrop: { backgroundColor: colors.white, padding: 0 },
  cover: { flex: 1, maxHeight: '100%', justifyContent: 'center', alignItems: 'center' },
  sheet: { maxHeight: '70%', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
