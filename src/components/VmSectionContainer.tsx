/*
 * Wraps a section in a view with shared vertical margin; the caller's style comes after the base
 * style, so it can override that margin.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/theme';

export type VmSectionContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function VmSectionContainer({ children, style, testID }: VmSectionContainerProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: spacing.lg },
});
