import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

/**
 * Covers the whole screen while the payment host issues the transaction token. No buttons and
 * no back action: it closes when the request has ended.
 */
export function AndroidPaymentProcessingModal({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alert" aria-busy accessibilityLabel="Processing payment...">
          <ActivityIndicator size="large" color={colors.white} />
          <VmText tagName="p16" align="center" color={colors.white}>
            Processing payment...
          </VmText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.textDark,
    borderRadius: radii.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    gap: spacing.md,
  },
});
