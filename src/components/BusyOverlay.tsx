import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

/**
 * The busy overlay: while the store's busy flag is up it covers what lies beneath and takes its
 * taps. The app draws one over every screen, and each dialog one over itself, since a dialog
 * lies above the app's own.
 */
export function BusyOverlay() {
  const isLoading = useAppSelector((state) => state.loader.isLoading);
  if (!isLoading) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    zIndex: 10,
  },
});
