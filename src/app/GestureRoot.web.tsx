import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers recognise gestures without a root of the gesture handler's own, so the handler is
 * loaded only by the one screen that uses it (the picture zoom), not by every start.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
