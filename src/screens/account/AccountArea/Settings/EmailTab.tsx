/*
 * Lets a customer give an account without an e-mail address its first one. Once the user is known
 * the profile is read, and an address found there fills the field and locks the form. A submission
 * that passes validation goes out as a profile update. Success shows a toast and signs the
 * customer out, while a failure shows a toast and leaves the form in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { signOut } from '@/api/signOut';
import type { ProfileAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';
import { emailValidation } from '@/validation/rules';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { SignInPrompt } from '../SignInPrompt';
import { useAccountUser } from '../useAccountUser';

const emptyEmail = { email: '' };

/** Sets an e-mail address on a profile that has none; an address once set stays. */
export function EmailTab() {
  const profile = useApi<ProfileAnswer>();
  const update = useApi<AnswerOf<typeof requests.updateProfile>>();
  // Starts open and can only turn true; nothing in this component unlocks the form again.
  const [locked, setLocked] = useState(false);
  const { field, handleSubmit, setValue } = useValidatedForm(emailValidation, emptyEmail);

  // Only null brings up the sign-in prompt; with any other falsy value the form is drawn, but a
  // submission sends nothing.
  const user = useAccountUser({
    readOn: 'created',
    signInRequired: false,
    onUser: (record) => void profile.fetchData(...requests.profile(record.userId)),
  });

  useRunnerOutcome(profile, {
    onData: (answer) => {
      const found = answer.data?.profile;
      if (!found) return;
      const email = found.email ?? '';
      setValue('email', email);
      if (email !== '') setLocked(true);
    },
    // A failed profile read shows no toast here and leaves both the field and the lock as they
    // were.
    onError: () => {},
  });

  useRunnerOutcome(update, {
    onData: () => {
      showSuccessToast('Email updated sucessfully!');
      void signOut();
    },
    onError: (_error, message) => showErrorToast(message),
    fallback: 'Failed to update email',
  });

  if (user === null)
    return <SignInPrompt text="Sign in to set the e-mail address of your account." />;

  const send = handleSubmit((values) => {
    // The lock is checked here as well as on the button, so a submission by any other route is
    // dropped too.
    if (!user || locked) return;
    // The button waits for the answer before it takes another press.
    return update.fetchData(
      ...requests.updateProfile(user.userId, { userId: user.userId, email: values.email }),
    );
  });

  return (
    <View style={styles.tab}>
      <View>
        <VmInput
          text="Email"
          type="email"
          autoComplete="email"
          editable={!locked}
          {...field('email', { trimOnBlur: true })}
        />
        {locked ? (
          <View style={styles.notice}>
            <VmText tagName="p12" color={colors.warningText}>
              You can&apos;t update Primary email addres
            </VmText>
          </View>
        ) : null}
      </View>
      <VmButton
        text="Update"
        disabled={locked}
        handleClick={send}
        customWrapperStyles={styles.update}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  notice: {
    backgroundColor: colors.noticeBackground,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  update: { paddingHorizontal: spacing.xl },
});
