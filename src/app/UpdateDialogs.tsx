/*
 * Draws the two update prompts on the shared VmDialog, with the same slide animation and the same
 * "Update Now" button. Neither keeps state: visibility comes in as a prop and presses go out
 * through callbacks, so the caller decides when a prompt goes away. They differ in what a close
 * request does: one passes it to the caller, the other swallows it.
 */
import { StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { VmText } from '@/components/VmText';
import { colors, sizes, spacing } from '@/theme';

/**
 * onLater serves both the "Later" button and the dialog's own close request, so a dismissal takes
 * one path however it is made.
 */
type OptionalProps = { visible: boolean; onUpdate: () => void; onLater: () => void };

/** Suggests an update; "Later" or the back action close it. */
export function OptionalUpdateDialog({ visible, onUpdate, onLater }: OptionalProps) {
  return (
    <VmDialog
      visible={visible}
      onClose={onLater}
      animationType="slide"
      testID="optional-update-dialog"
      style={styles.box}
    >
      <VmText tagName="h3" fontWeight="700" align="center" color={colors.textDark}>
        Update Available
      </VmText>
      <VmText tagName="p" align="center" color={colors.textDark}>
        A new version of the app is available. Please update to the latest version.
      </VmText>
      <View style={styles.buttons}>
        <VmButton text="Later" type="tertiary" handleClick={onLater} />
        <VmButton text="Update Now" handleClick={onUpdate} />
      </View>
    </VmDialog>
  );
}

type MandatoryProps = { visible: boolean; onUpdate: () => void };

// The back action must not get past this dialog.
const ignoreBack = () => {};

/** Blocks the app until it is updated: no way to close it. */
export function MandatoryUpdateDialog({ visible, onUpdate }: MandatoryProps) {
  // Pressing "Update Now" does not hide the dialog either; only a false `visible` from the caller
  // takes it down.
  return (
    <VmDialog
      visible={visible}
      onClose={ignoreBack}
      animationType="slide"
      cover
      testID="mandatory-update-dialog"
      style={styles.cover}
    >
      <VmText tagName="h3" fontWeight="700" align="center" color={colors.textDark}>
        Mandatory Update
      </VmText>
      <VmText tagName="p" align="center" color={colors.textDark}>
        Sorry You must update the app to continue using it.
      </VmText>
      <VmButton text="Update Now" handleClick={onUpdate} customWrapperStyles={styles.centred} />
    </VmDialog>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: sizes.promptMaxWidth, padding: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  centred: { alignSelf: 'center' },
  cover: { gap: spacing.lg, padding: spacing.xl },
});
