/*
 * Shows the given sentence above a button that leads to the sign-in screen, for tabs that render
 * it in place of their form.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { spacing } from '@/theme';

/** What a tab that needs the customer shows to someone who is not signed in. */
export function SignInPrompt({ text }: { text: string }) {
  // Taken from the navigation context, so the calling tab passes only its text, but the prompt has
  // to be rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <View style={styles.box}>
      <VmText tagName="p">{text}</VmText>
      <VmButton
        text="Sign in"
        handleClick={() => navigation.navigate('Auth', { screen: 'SignIn' })}
        customWrapperStyles={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.md, paddingVertical: spacing.lg, alignItems: 'flex-start' },
  button: { paddingHorizontal: spacing.xl },
});
