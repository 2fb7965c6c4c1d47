/*
 * Lays a translucent spinner layer over the app while the loader slice reports busy, and renders
 * nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

/** The busy overlay: over every screen while the store's busy flag is up. */
export function Loader() {
  const isLoading = useAppSelector((state) => state.loader.isLoading);
  if (!isLoading) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/**
 * The fill is absolute, so showing the overlay does not shift the layout below, and the 0.4 alpha
 * keeps the screen visible through it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    zIndex: 10,
  },
});
