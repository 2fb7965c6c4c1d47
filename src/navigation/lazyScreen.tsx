import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

function ScreenArriving() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, so the start of the app does not
 * carry it; a spinner stands in while it arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Arriving = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenArriving />}>
        <Arriving {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
