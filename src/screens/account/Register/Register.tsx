/*
 * Collects the details for a new account, checks them against the shared schema and sends them
 * with the register request. The form hook holds the values. The birth date is kept twice, as a
 * Date for the picker and as a calendar day string in the form, and both are set together when a
 * day is confirmed. Success shows a toast, clears the form and returns to sign-in; a failure
 * leaves the form and the route as they are.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { AuthHero } from '@/components/AuthHero';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmCheckBox } from '@/components/VmCheckBox';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { toCalendarDay } from '@/lib/dates';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { Icon, colors, sizes, spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { registerValidationSchema } from '@/validation/rules';
import { showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { DobPicker } from './DobPicker';
import {
  buildRegisterBody,
  emptyRegisterForm,
  formatDobLabel,
  type RegisterFormValues,
} from './registerBody';

/**
 * The fields drawn as text inputs; the birth date comes from the picker and the terms from a
 * checkbox. Through the `satisfies` below, a new text field without an autofill hint fails to
 * compile.
 */
type TextField = Exclude<keyof RegisterFormValues, 'dob' | 'agreeToTerms'>;

// Password managers and the phone's own form filler know these fields.
const AUTOFILL = {
  firstName: 'given-name',
  lastName: 'family-name',
  email: 'email',
  mobileNumber: 'tel',
  password: 'new-password',
} as const satisfies Record<TextField, string>;

export function Register({ navigation }: AuthStackScreenProps<'Register'>) {
  const register = useApi<AnswerOf<typeof requests.register>>();
  const [pickerOpen, setPickerOpen] = useState(false);
  // No day until the customer confirms one: a birth date never starts out as today.
  const [pickerDate, setPickerDate] = useState<Date | null>(null);
  const { field, values, handleSubmit, reset, setValue } = useValidatedForm(
    registerValidationSchema,
    emptyRegisterForm,
  );
  // Taken apart rather than spread as for the inputs, because the checkbox has to call onChange
  // and onBlur itself.
  const terms = field('agreeToTerms');

  useRunnerOutcome(register, {
    onData: (answer) => {
      // With `||`, a blank message gets the default text just as a missing one does.
      showSuccessToast(answer.message || 'Registration successful');
      reset(emptyRegisterForm);
      navigation.popTo('SignIn');
    },
    fallback: FALLBACK_ERROR,
  });

  // Runs only with values that passed the schema. The form differs from the request, so
  // buildRegisterBody converts it first.
  const createAccount = handleSubmit((form) =>
    register.fetchData(...requests.register(buildRegisterBody(form))),
  );

  // A plain function that returns the element, not a component. A component defined in here would
  // be a new type on each render, so React would remount the field and the customer would lose
  // focus while typing.
  const input = (name: TextField, label: string, type?: 'password' | 'email' | 'tel') => (
    <VmInput text={label} type={type} autoComplete={AUTOFILL[name]} {...field(name)} />
  );

  return (
    <ScreenFrame avoidKeyboard>
      <AuthHero />
      <View style={styles.form}>
        <VmText tagName="h2" accessibilityRole="header" align="center">
          Register
        </VmText>
        <View style={styles.nameRow}>
          <View style={styles.half}>{input('firstName', 'First Name *')}</View>
          <View style={styles.half}>{input('lastName', 'Last Name')}</View>
        </View>
        {input('email', 'Email Address *', 'email')}
        {input('mobileNumber', 'Phone Number *', 'tel')}
        {input('password', 'Password *', 'password')}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose date of birth"
          onPress={() => setPickerOpen(true)}
          style={styles.dobRow}
        >
          <Icon name="calendar-outline" size={sizes.iconMd} color={colors.accent} />
          <VmText tagName="p">{values.dob ? formatDobLabel(values.dob) : 'Date of Birth'}</VmText>
        </Pressable>
        <DobPicker
          visible={pickerOpen}
          value={pickerDate}
          maximumDate={new Date()}
          onConfirm={(date) => {
            // The Date is what the picker opens at next time.
            setPickerDate(date);
            // The row and the request read this string instead: 23 April 1990 at 00:15 local time
            // is stored as "1990-04-23".
            setValue('dob', toCalendarDay(date), { shouldValidate: true });
            // The picker does not hide itself. On Android it opens when `visible` turns true, so
            // leaving this true would keep the next press from opening it.
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
        <VmCheckBox
          label="By registering your details you agree to our Terms & conditions and Privacy Policy."
          checked={terms.value}
          onChange={(checked) => {
            // Ticking the box also counts as leaving it, so blur is reported by hand, after the
            // new value is set.
            terms.onChange(checked);
            terms.onBlur();
          }}
          error={terms.error}
        />
        <VmButton text="Create account" isFullWidth handleClick={createAccount} />
        <View style={styles.signIn}>
          <VmText tagName="p">Already have an account?</VmText>
          <VmButton
            type="tertiary"
            text="Sign in"
            handleClick={() => navigation.popTo('SignIn')}
            customStyles={styles.link}
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: {
    ...formColumn,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    gap: spacing.md,
  },
  nameRow: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  dobRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  signIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  link: { textDecorationLine: 'underline' },
});
