/*
 * Changes the password of a signed-in customer. The three fields are checked against the password
 * rules, and only values that pass are sent as a profile update. The answer comes back through the
 * outcome handler, which empties the form in either case. Success then shows a toast and signs the
 * customer out; a failure only shows its message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signOut } from '@/api/signOut';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { spacing } from '@/theme';
import { createPasswordValidation } from '@/validation/rules';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { SignInPrompt } from '../SignInPrompt';
import { useAccountUser } from '../useAccountUser';

/**
 * Serves both as the starting values and as what the form is reset to after an answer.
 */
const emptyPasswords = { currentPassword: '', newPassword: '', confirmPassword: '' };

export function PasswordTab() {
  // The function itself is handed to useState, so React calls it for the initial state and later
  // renders keep the same rules object.
  const [rules] = useState(createPasswordValidation);
  const update = useApi<AnswerOf<typeof requests.updateProfile>>();
  const { field, handleSubmit, reset } = useValidatedForm(rules, emptyPasswords);
  const user = useAccountUser({ readOn: 'created', signInRequired: false });

  // The fields are emptied after every answer, whatever it says.
  useRunnerOutcome(update, {
    onData: (answer) => {
      reset(emptyPasswords);
      // The host's own message wins; an empty or missing one gives way to the fixed text.
      showSuccessToast(answer.message || 'Password updated successfully');
      void signOut();
    },
    onError: (_error, message) => {
      // A refused attempt has to be typed again from the start, since the old password is cleared
      // along with the new one.
      reset(emptyPasswords);
      showErrorToast(message);
    },
    fallback: 'Something went wrong, Try later!',
  });

  if (user === null) return <SignInPrompt text="Sign in to change your password." />;

  const send = handleSubmit((values) => {
    // Without a known user there is no id to build the request from, so nothing is sent.
    if (!user) return;
    // The button waits for the answer before it takes another press.
    return update.fetchData(
      ...requests.updateProfile(user.userId, {
        currentPassword: values.currentPassword,
        newPassword: values.newPassword,
        confirmPassword: values.confirmPassword,
      }),
    );
  });

  return (
    <View style={styles.tab}>
      <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
        Update Password
      </VmText>
      <VmInput
        text="Old Password"
        type="password"
        autoComplete="current-password"
        {...field('currentPassword')}
      />
      <VmInput
        text="New Password"
        type="password"
        autoComplete="new-password"
        {...field('newPassword')}
      />
      <VmInput
        text="Confirm New Password"
        type="password"
        autoComplete="new-password"
        {...field('confirmPassword')}
      />
      <VmButton text="Update" handleClick={send} customWrapperStyles={styles.update} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.xs },
  update: { paddingHorizontal: spacing.xl },
});
