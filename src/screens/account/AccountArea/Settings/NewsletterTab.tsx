/*
 * Draws a heading, an address field and a button as a static panel without state or requests.
 */
import { StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

/** A display-only panel: subscribing is not part of this app, so nothing is kept or sent. */
export function NewsletterTab() {
  // The input gets neither a value nor a change handler and the button gets no handleClick, so
  // typed text reaches no code here and a press starts nothing.
  return (
    <View style={styles.tab}>
      <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
        Newsletter
      </VmText>
      <VmText tagName="p" color={colors.textGrey}>
        Subscribe to our newsletter, enter your email address
      </VmText>
      <VmInput
        type="email"
        placeHolder="yourname@example.com"
        accessibilityLabel="Newsletter email address"
      />
      <VmButton text="Subscribe" customWrapperStyles={styles.subscribe} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.sm },
  subscribe: { paddingHorizontal: spacing.xl },
});
