import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { buildPath, SEND_OTP, VALIDATE_OTP } from '@/api/endpoints';
import { useApi } from '@/api/useApi';
import { VmButton } from '@/components/VmButton';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { colors } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { completeSignIn, isSignInRecord } from './completeSignIn';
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

export function MobileOTP({ loginType }: { loginType: (type: LoginType) => void }) {
  const navigation = useNavigation();
  const sendOtp = useApi<{ message?: string }>();
  const validateOtp = useApi();
  const [otpSent, setOtpSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(OTP_SECONDS);

  // The code is checked only once it has been sent.
  const schema = useMemo(() => mobileOtpFormSchema(otpSent), [otpSent]);
  const { field, values, handleSubmit, reset, setValue } = useValidatedForm(schema, emptyOtpForm);
  const otp = values.otp ?? '';

  useFocusEffect(
    useCallback(() => {
      reset(emptyOtpForm);
      setOtpSent(false);
      setSecondsLeft(OTP_SECONDS);
    }, [reset]),
  );

  // One tick a second while the code is out; each new value replaces the timer.
  useEffect(() => {
    if (!otpSent || secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [otpSent, secondsLeft]);

  useEffect(() => {
    // Checked again, so the message under the field speaks of the emptied field.
    if (otpSent && secondsLeft === 0) setValue('otp', '', { shouldValidate: true });
  }, [otpSent, secondsLeft, setValue]);

  useEffect(() => {
    if (!sendOtp.data) return;
    showSuccessToast(sendOtp.data.message || 'OTP Sent to your mobile number');
    // The runner's answer comes from outside this component: taking it in is this effect's job.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOtpSent(true);
    setSecondsLeft(OTP_SECONDS);
    sendOtp.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sendOtp.data]);

  useEffect(() => {
    if (!sendOtp.error) return;
    showErrorToast(sendOtp.error.message || 'Something went wrong, Try later');
    sendOtp.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sendOtp.error]);

  useEffect(() => {
    if (!validateOtp.data) return;
    const record = validateOtp.data;
    validateOtp.reset();
    if (!isSignInRecord(record)) {
      showErrorToast('Something went wrong, Try again');
      return;
    }
    showSuccessToast('Awesome! Login Successful.');
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOtpSent(false);
    void completeSignIn(record, navigation, () => reset(emptyOtpForm));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [validateOtp.data]);

  useEffect(() => {
    if (!validateOtp.error) return;
    showErrorToast(validateOtp.error.message || 'Something went wrong, Try again');
    validateOtp.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [validateOtp.error]);

  const requestOtp = (mobileNumber: string) =>
    sendOtp.fetchData(SEND_OTP, 'post', { mobileNumber });

  const submit = handleSubmit((form) => {
    if (!otpSent) return requestOtp(form.mobileNumber);
    return validateOtp.fetchData(
      buildPath(VALIDATE_OTP, [], { identifier: form.mobileNumber, otpValue: form.otp }),
      'post',
    );
  });

  const resend = () => {
    const mobileNumber = values.mobileNumber;
    if (!mobileNumber) {
      showErrorToast('Please enter a valid mobile number');
      return;
    }
    void requestOtp(mobileNumber);
  };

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
  form: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  // Where the countdown stood.
  resend: { alignSelf: 'flex-end' },
  mainButton: { width: '45%', alignSelf: 'center' },
  switchButton: { width: '75%', alignSelf: 'center' },
});
