/*
 * Shows the signed-in customer's details and lets the name and the alternative phone number be
 * changed, each with its own button. `useAccountUser` supplies the customer and starts the read,
 * whose answer passes through `valuesOf` into the form by way of `reset`. `send` takes the values
 * out of the form again and posts one group of them. Both groups share one form and one update
 * runner.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import type { Profile, ProfileAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ReadOutcome } from '@/components/ReadOutcome';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';
import { nameValidation } from '@/validation/rules';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { useAccountUser } from '../useAccountUser';

/**
 * Only what can be edited here; the main phone number is displayed but is not a form value.
 */
type ProfileValues = { firstName: string; lastName: string; alternateMobileNumber: string };
const emptyProfile: ProfileValues = { firstName: '', lastName: '', alternateMobileNumber: '' };

/**
 * The keys double as the kinds `send` accepts, so a new kind needs its message here and its body
 * there.
 */
const UPDATED = {
  name: 'Name updated successfully',
  number: 'Alternative Mobile number updated successfully',
} as const;

/**
 * Absent fields become empty strings, so the inputs hold text in every case, even when the answer
 * has no profile.
 */
function valuesOf(profile: Profile | undefined): ProfileValues {
  return {
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    alternateMobileNumber: profile?.alternateMobileNumber ?? '',
  };
}

export function ProfileTab() {
  const profile = useApi<ProfileAnswer>();
  // Separate from `profile`, which `ReadOutcome` watches: a failed save gives a toast and leaves
  // the form in place.
  const update = useApi<AnswerOf<typeof requests.updateProfile>>();
  // Comes from the sign-in record and not from the form, so typing a new first name does not
  // change the greeting.
  const [greeting, setGreeting] = useState('');
  const { field, values, reset } = useValidatedForm(nameValidation, emptyProfile);

  // Null, as before the first answer, leaves the fields alone; an answer without a profile empties
  // all three.
  const fill = (answer: ProfileAnswer | null) => {
    if (answer) reset(valuesOf(answer.data?.profile));
  };

  // On every focus: the greeting of the last sign-in, the last answer again, a fresh read.
  const user = useAccountUser({
    readOn: 'focus',
    signInRequired: true,
    onUser: (record) => {
      setGreeting(record.firstName ?? '');
      // On the first focus there is no answer yet and this does nothing. On a later one it puts
      // back the last answer, dropping unsaved typing, until the fresh read fills the form again.
      fill(profile.data);
      void profile.fetchData(...requests.profile(record.userId));
    },
  });

  // A failed read is drawn in place of the form below, with its "Try again".
  useRunnerOutcome(profile, { onData: fill, onError: () => {} });

  // Each button sends its own fields as they stand; the rules only advise.
  const send = async (kind: keyof typeof UPDATED) => {
    if (!user) return;
    // The body holds one group only: with both the name and the number edited, pressing the name's
    // button leaves the number unsent.
    const body =
      kind === 'name'
        ? { userId: user.userId, firstName: values.firstName, lastName: values.lastName }
        : { userId: user.userId, alternateMobileNumber: values.alternateMobileNumber };
    // Its button waits for the answer before it takes another press.
    const { error } = await update.fetchData(...requests.updateProfile(user.userId, body));
    // After a success the form keeps what was typed; the profile is not read again until the next
    // focus or retry.
    if (error) showErrorToast(failureMessage(error));
    else showSuccessToast(UPDATED[kind]);
  };

  // The first `data` is the runner's, the second belongs to the answer itself. The key is all
  // lower case, unlike `alternateMobileNumber`, and has to stay so to match the `Profile` type.
  const mobileNumber = profile.data?.data?.profile?.mobilenumber ?? '';

  // Both buttons read "Update", so their accessibility labels tell them apart. Their handlers
  // return the promise of `send`, which is what a button needs to know when the answer is in.
  return (
    <View style={styles.tab}>
      <VmText tagName="h3" color={colors.accent}>
        Hello {greeting}
      </VmText>
      <VmDivider />
      <ReadOutcome
        read={profile}
        what="your details"
        onRetry={() => user && void profile.fetchData(...requests.profile(user.userId))}
      >
        <View style={styles.intro}>
          <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
            Update your details
          </VmText>
          <VmText tagName="p" color={colors.textGrey}>
            Wish to change your personal details, enter details below
          </VmText>
        </View>
        <View style={styles.row}>
          <VmInput
            text="First Name"
            autoComplete="given-name"
            containerStyle={styles.half}
            {...field('firstName')}
          />
          <VmInput
            text="Last Name"
            autoComplete="family-name"
            containerStyle={styles.half}
            {...field('lastName')}
          />
        </View>
        <VmButton
          text="Update"
          accessibilityLabel="Update name"
          handleClick={() => send('name')}
          customWrapperStyles={styles.update}
        />
        <VmDivider />
        <VmText tagName="p">
          Phone Number:{' '}
          <VmText tagName="p" fontWeight="600">
            {mobileNumber}
          </VmText>
        </VmText>
        <VmInput
          text="Alternative Phone Number"
          type="tel"
          autoComplete="tel"
          {...field('alternateMobileNumber')}
        />
        <VmButton
          text="Update"
          accessibilityLabel="Update alternative phone number"
          handleClick={() => send('number')}
          customWrapperStyles={styles.update}
        />
      </ReadOutcome>
    </View>
  );
}

/**
 * `half` gives both name inputs an equal share of the row, and `update` keeps the buttons at the
 * right edge instead of stretching them.
 */
const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  intro: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  update: { alignSelf: 'flex-end', paddingHorizontal: spacing.xl },
});
