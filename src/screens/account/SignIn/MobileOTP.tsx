/*
 * Signs a customer in by phone number in two steps on one form: request a code, then send the
 * number and the code for checking. otpSent says which step is on, and the schema, the visible
 * fields, the button's label and the request behind it all follow from it. A sent code starts a
 * countdown; when that reaches zero the typed code is cleared and a resend button takes the
 * timer's place. Gaining focus returns everything to the first step.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import type { SignInRecord } from '@/api/types';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { acceptSignInAnswer } from './completeSignIn';
import { OrDivider } from './OrDivider';
import {
  formatTimeLeft,
  mobileOtpFormSchema,
  type MobileOtpValues,
  OTP_LENGTH,
  OTP_SECONDS,
} from './otpForm';
import type { LoginType } from './SignIn';

const emptyOtpForm: MobileOtpValues = { mobileNumber: '', otp: '' };

// Lets the phone offer the code from the text message it came in.
const OTP_AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * loginType is called to switch to another way of signing in, here with 'email'.
 */
export function MobileOTP({ loginType }: { loginType: (type: LoginType) => void }) {
  const navigation = useNavigation();
  // Two runners, so the answer to sending a code and the answer to checking it each have their own
  // handler.
  const sendOtp = useApi<AnswerOf<typeof requests.sendOtp>>();
  const validateOtp = useApi<SignInRecord>();
  const [otpSent, setOtpSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(OTP_SECONDS);

  // The code is checked only once it has been sent.
  const schema = useMemo(() => mobileOtpFormSchema(otpSent), [otpSent]);
  const { field, values, handleSubmit, reset, setValue } = useValidatedForm(schema, emptyOtpForm);
  // The code may be undefined in the form's values, and its length is read below.
  const otp = values.otp ?? '';

  // Form, step and countdown go back together; resetting only some would leave, say, the code
  // field open beside an empty number. The callback must stay the same between renders, or the
  // form would be cleared while in use.
  useFocusEffect(
    useCallback(() => {
      reset(emptyOtpForm);
      setOtpSent(false);
      setSecondsLeft(OTP_SECONDS);
    }, [reset]),
  );

  // One tick a second while the code is out; each new value replaces the timer.
  useEffect(() => {
    // Stops at zero, so the count never turns negative.
    if (!otpSent || secondsLeft <= 0) return;
    // The timeout fires once; the changed count then runs the effect again and sets the next one.
    // The cleanup also stops a pending tick when the form unmounts.
    const timer = setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [otpSent, secondsLeft]);

  // Only the code is dropped when time runs out. The number stays, because resend reads it from
  // the form.
  useEffect(() => {
    // Checked again, so the message under the field speaks of the emptied field.
    if (otpSent && secondsLeft === 0) setValue('otp', '', { shouldValidate: true });
  }, [otpSent, secondsLeft, setValue]);

  useRunnerOutcome(sendOtp, {
    onData: (answer) => {
      showSuccessToast(answer.message || 'OTP Sent to your mobile number');
      setOtpSent(true);
      // On a resend otpSent is already true, so this line alone brings the countdown back and
      // hides the resend button.
      setSecondsLeft(OTP_SECONDS);
    },
    fallback: 'Something went wrong, Try later',
  });

  useRunnerOutcome(validateOtp, {
    onData: (record) => {
      // The step is left only if the answer is accepted. Otherwise the code field stays, and the
      // customer can enter another code.
      if (acceptSignInAnswer(record, navigation, () => reset(emptyOtpForm))) setOtpSent(false);
    },
    fallback: FALLBACK_ERROR,
  });

  const requestOtp = (mobileNumber: string) => sendOtp.fetchData(...requests.sendOtp(mobileNumber));

  // The same button serves both steps: the first needs only the number, the second sends the
  // number with the code.
  const submit = handleSubmit((form) => {
    if (!otpSent) return requestOtp(form.mobileNumber);
    return validateOtp.fetchData(...requests.validateOtp(form.mobileNumber, form.otp));
  });

  // Does not go through handleSubmit: in this step the schema also checks the code, which has just
  // been cleared. It therefore looks for a number itself.
  const resend = () => {
    const mobileNumber = values.mobileNumber;
    if (!mobileNumber) {
      showErrorToast('Please enter a valid mobile number');
      return;
    }
    // The button waits for the answer before it takes another press.
    return requestOtp(mobileNumber);
  };

  // The code field is mounted only after a code was sent, and secondsLeft shows either the
  // countdown or the resend button, never both. The main button is disabled for a code longer than
  // OTP_LENGTH; a shorter one leaves it active.
  return (
    <View style={styles.form}>
      <VmText tagName="h3" accessibilityRole="header" align="center">
        Login for best experience
      </VmText>
      <VmInput text="Phone Number" type="tel" autoComplete="tel" {...field('mobileNumber')} />
      {otpSent ? (
        <View>
          <VmInput text="OTP" type="number" autoComplete={OTP_AUTOFILL} {...field('otp')} />
          {secondsLeft > 0 ? (
            <VmText tagName="p12" align="right" color={colors.error}>
              {formatTimeLeft(secondsLeft)}
            </VmText>
          ) : (
            <VmButton
              type="tertiary"
              text="Resend OTP"
              handleClick={resend}
              customWrapperStyles={styles.resend}
            />
          )}
        </View>
      ) : null}
      <VmButton
        text={otpSent ? 'Sign in' : 'Get OTP'}
        handleClick={submit}
        disabled={otp.length > OTP_LENGTH}
        customWrapperStyles={styles.mainButton}
      />
      <OrDivider />
      <VmButton
        type="secondary"
        text="Use Email"
        handleClick={() => loginType('email')}
        customWrapperStyles={styles.switchButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    ...formColumn,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    gap: spacing.md,
  },
  // Where the countdown stood.
  resend: { alignSelf: 'flex-end' },
  mainButton: { width: '45%', alignSelf: 'center' },
  switchButton: { width: '75%', alignSelf: 'center' },
});
