import { type ComponentType, createContext, lazy, Suspense, use, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

function ScreenArriving() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const RetryLoad = createContext<() => void>(() => undefined);

/** Stands in for a screen whose code could not be fetched (no connection, say). */
function ScreenNotArrived() {
  const retry = use(RetryLoad);
  return (
    <View style={[styles.fill, styles.notArrived]} accessibilityRole="alert">
      <VmText tagName="p" align="center" color={colors.textDark}>
        This page could not be loaded. Check your connection and try again.
      </VmText>
      <VmButton text="Try again" type="primary" handleClick={retry} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, so the start of the app does not
 * carry it; a spinner stands in while it arrives, and a failed fetch can be tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const fetchScreen = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch {
        return { default: ScreenNotArrived as ComponentType<P> };
      }
    });
  let Arriving = fetchScreen();
  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    const retry = () => {
      Arriving = fetchScreen();
      setTries((tries) => tries + 1);
    };
    return (
      <RetryLoad value={retry}>
        <Suspense fallback={<ScreenArriving />}>
          <Arriving {...props} />
        </Suspense>
      </RetryLoad>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notArrived: { gap: spacing.md, padding: spacing.xl },
});
