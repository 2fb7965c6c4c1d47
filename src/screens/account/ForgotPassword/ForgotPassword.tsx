/*
 * Takes an e-mail address, checks it and sends it with the forgot-password request. Pressing the
 * button validates the form and starts the runner; useRunnerOutcome then handles the answer,
 * either showing its message and going back to sign-in or reporting the failure. A failure changes
 * neither the form nor the route, so the customer can press again with the same address.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { AuthHero } from '@/components/AuthHero';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { forgotPasswordSchema, type ForgotPasswordValues } from './forgotPassword';

/**
 * Serves both as the first values and as the values restored on focus, so the two cannot drift
 * apart.
 */
const emptyForm: ForgotPasswordValues = { username: '' };

export function ForgotPassword({ navigation }: AuthStackScreenProps<'ForgotPassword'>) {
  const forgot = useApi<AnswerOf<typeof requests.forgotPassword>>();
  const { field, handleSubmit, reset } = useValidatedForm(forgotPasswordSchema, emptyForm);

  // Clears the form each time the screen gains focus. The callback has to keep its identity:
  // useFocusEffect runs again whenever it changes, so an inline function would wipe the field on
  // every render while the customer types.
  useFocusEffect(
    useCallback(() => {
      reset(emptyForm);
    }, [reset]),
  );

  useRunnerOutcome(forgot, {
    onData: (answer) => {
      // The toast depends on the host sending a message; the return to sign-in does not. popTo
      // goes back to sign-in instead of stacking a second one on top.
      if (answer.message) showSuccessToast(answer.message);
      navigation.popTo('SignIn');
    },
    fallback: 'Something went wrong, Try later',
  });

  // The callback runs only with values that passed the schema. The request builder returns
  // fetchData's arguments as a list, hence the spread.
  const submit = handleSubmit((values) =>
    forgot.fetchData(...requests.forgotPassword(values.username)),
  );

  return (
    <ScreenFrame avoidKeyboard>
      <DismissKeyboardArea>
        <AuthHero />
        <View style={styles.form}>
          <VmText tagName="h2" accessibilityRole="header" align="center">
            Forgot Password
          </VmText>
          <VmInput
            text="Email"
            type="email"
            autoComplete="email"
            {...field('username', { trimOnBlur: true })}
          />
          <VmButton
            text="Forgot password"
            handleClick={submit}
            customWrapperStyles={styles.submit}
          />
          <VmDivider />
          <VmText tagName="p" align="center">
            Already have an account?
          </VmText>
          <VmButton
            type="secondary"
            text="Log in"
            handleClick={() => navigation.popTo('SignIn')}
            customWrapperStyles={styles.login}
          />
        </View>
      </DismissKeyboardArea>
    </ScreenFrame>
  );
}

/** A tap outside the field hides the keyboard. */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  // Browsers do that on their own, and there the tap that focuses the field would reach this
  // area too and blur the field at once.
  if (Platform.OS === 'web') return <View>{children}</View>;
  // A Pressable is one accessible element by default, which would hide the field and buttons
  // inside it from screen readers.
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: {
    ...formColumn,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    gap: spacing.md,
  },
  submit: { alignSelf: 'center' },
  login: { width: '50%', alignSelf: 'center' },
});
