/*
 * Signs a customer in with e-mail and password, and offers ways to the phone login and the
 * password reset. A valid form goes to the request runner `login`; its answer is passed to
 * `acceptSignInAnswer`, whose result decides whether the form is emptied. The form is also emptied
 * each time the screen gains focus, so a password typed earlier is not there on return. Switching
 * to the phone login is left to the parent through the `loginType` callback.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { SignInRecord } from '@/api/types';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmCheckBox } from '@/components/VmCheckBox';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { loginValidationSchema } from '@/validation/rules';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { acceptSignInAnswer } from './completeSignIn';
import { OrDivider } from './OrDivider';
import type { LoginType } from './SignIn';

type LoginValues = { username: string; password: string };
const emptyLogin: LoginValues = { username: '', password: '' };

/**
 * `loginType` is a function and not the current type: calling it with 'mobile' asks the parent to
 * show the phone login.
 */
export function LoginEmail({ loginType }: { loginType: (type: LoginType) => void }) {
  const navigation = useNavigation();
  const login = useApi<SignInRecord>();
  const [rememberMe, setRememberMe] = useState(false);
  // `reset` is used in two places below, on focus and after an accepted answer, both times with
  // the shared `emptyLogin`.
  const { field, handleSubmit, reset } = useValidatedForm(loginValidationSchema, emptyLogin);

  // The callback is memoised because `useFocusEffect` runs again when it receives a new function;
  // without that, each keystroke's render could clear the fields.
  useFocusEffect(
    useCallback(() => {
      reset(emptyLogin);
    }, [reset]),
  );

  useRunnerOutcome(login, {
    onData: (record) => {
      // A successful reply is not enough by itself: when `acceptSignInAnswer` returns false, the
      // typed values stay for another try. It receives `navigation`, as this component makes no
      // move of its own after signing in.
      if (acceptSignInAnswer(record, navigation)) reset(emptyLogin);
    },
    fallback: FALLBACK_ERROR,
  });

  // Nothing is sent until both fields pass `loginValidationSchema`. The address has been trimmed
  // on blur by then, while the password field has no such option, since spaces can be part of a
  // password.
  const signIn = handleSubmit((values) => login.fetchData(...requests.login(values)));

  return (
    <View style={styles.form}>
      <VmText tagName="h3" accessibilityRole="header" align="center">
        Login for best experience
      </VmText>
      <VmInput
        text="Email"
        type="email"
        autoComplete="email"
        {...field('username', { trimOnBlur: true })}
      />
      <VmInput
        text="Password"
        type="password"
        autoComplete="current-password"
        {...field('password')}
      />
      <View style={styles.row}>
        <VmCheckBox label="Remember Me" checked={rememberMe} onChange={setRememberMe} />
        <VmButton
          type="tertiary"
          text="Forgot Password?"
          handleClick={() => navigation.navigate('Auth', { screen: 'ForgotPassword' })}
        />
      </View>
      <VmButton text="Sign in" handleClick={signIn} customWrapperStyles={styles.mainButton} />
      <OrDivider />
      <VmButton
        type="secondary"
        text="Use Phone Number"
        handleClick={() => loginType('mobile')}
        customWrapperStyles={styles.switchButton}
      />
    </View>
  );
}

/**
 * The percentage widths are relative to the form column, so both buttons keep their proportions on
 * narrow and wide screens; `alignSelf` centres them, as a fixed width is not stretched.
 */
const styles = StyleSheet.create({
  form: {
    ...formColumn,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mainButton: { width: '45%', alignSelf: 'center' },
  switchButton: { width: '75%', alignSelf: 'center' },
});
