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
 * A screen whose code is fetched the first time it is shown, or ahead of need (`fetchAhead`), so
 * the start of the app does not carry it; a spinner stands in while it arrives, and a failed
 * fetch can be tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let arrived: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    fetching ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const fetchScreen = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch {
        return { default: ScreenNotArrived as ComponentType<P> };
      }
    });
  let Arriving = fetchScreen();
  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    // Code already here draws at once, without a spinner's frame in between.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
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
  /** Fetches the code ahead of need; a failure is left to the first showing to try again. */
  LazyScreen.fetchAhead = () => {
    fetchCode().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notArrived: { gap: spacing.md, padding: spacing.xl },
});
