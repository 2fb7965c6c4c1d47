import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

type Props = {
  children?: ReactNode;
  /** Off where something else already keeps the content above the keyboard. */
  enabled?: boolean;
};

/**
 * Keeps what it holds above the on-screen keyboard: the area gives up the keyboard's height at
 * its foot, so a scrolling page scrolls the focused field into the space left and a dialog moves
 * up. Android draws edge to edge, so its window no longer shrinks for the keyboard by itself.
 * Browsers resize their page themselves.
 */
export function KeyboardAvoidingArea({ children, enabled = true }: Props) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <KeyboardAvoidingView behavior="padding" enabled={enabled} style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
