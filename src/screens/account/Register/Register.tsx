import { zodResolver } from '@hookform/resolvers/zod';
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { REGISTER } from '@/api/endpoints';
import { useApi } from '@/api/useApi';
import { Footer } from '@/components/Footer';
import { VmButton } from '@/components/VmButton';
import { VmCheckBox } from '@/components/VmCheckBox';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';
import { registerValidationSchema } from '@/validation/rules';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { DobPicker } from './DobPicker';
import {
  buildRegisterBody,
  emptyRegisterForm,
  formatDobLabel,
  type RegisterFormValues,
  toCalendarDay,
} from './registerBody';

type TextField = Exclude<keyof RegisterFormValues, 'dob' | 'agreeToTerms'>;

export function Register({ navigation }: AuthStackScreenProps<'Register'>) {
  const register = useApi<{ message?: string }>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const { control, handleSubmit, reset, setValue, watch, formState } = useForm<RegisterFormValues>({
    resolver: zodResolver(registerValidationSchema) as never,
    defaultValues: emptyRegisterForm,
    mode: 'all',
  });
  const { errors, touchedFields, isSubmitted } = formState;
  const dob = watch('dob');
  const agreeToTerms = watch('agreeToTerms');

  useEffect(() => {
    if (!register.data) return;
    showSuccessToast(register.data.message || 'Registration successful');
    register.reset();
    reset(emptyRegisterForm);
    navigation.navigate('Auth', { screen: 'SignIn' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register.data]);

  useEffect(() => {
    if (!register.error) return;
    showErrorToast(register.error.message || 'Something went wrong, Try again');
    register.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register.error]);

  const createAccount = handleSubmit((values) =>
    register.fetchData(REGISTER, 'post', buildRegisterBody(values)),
  );

  const shown = (name: keyof RegisterFormValues) => !!touchedFields[name] || isSubmitted;

  const field = (name: TextField, label: string, type?: 'password') => (
    <Controller
      control={control}
      name={name}
      render={({ field: f }) => (
        <VmInput
          text={label}
          type={type}
          value={f.value}
          onChange={f.onChange}
          onBlur={f.onBlur}
          error={errors[name]?.message}
          touched={shown(name)}
        />
      )}
    />
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.hero}>
        <VmImageComponent imageUrl={{ uri: settings.images.authHero }} />
      </View>
      <View style={styles.form}>
        <VmText tagName="h2" align="center">
          Register
        </VmText>
        <View style={styles.nameRow}>
          <View style={styles.half}>{field('firstName', 'First Name *')}</View>
          <View style={styles.half}>{field('lastName', 'Last Name')}</View>
        </View>
        {field('email', 'Email Address *')}
        {field('mobileNumber', 'Phone Number *')}
        {field('password', 'Password', 'password')}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose date of birth"
          onPress={() => setPickerOpen(true)}
          style={styles.dobRow}
        >
          <Ionicons name="calendar-outline" size={20} color={colors.accent} />
          <VmText tagName="p">{dob ? formatDobLabel(dob) : 'Date of Birth'}</VmText>
        </Pressable>
        <DobPicker
          visible={pickerOpen}
          value={pickerDate}
          maximumDate={new Date()}
          onConfirm={(date) => {
            setPickerDate(date);
            setValue('dob', toCalendarDay(date), { shouldValidate: true });
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
        <VmCheckBox
          label="By registering your details you agree to our Terms & conditions and Privacy Policy."
          checked={agreeToTerms}
          onChange={(checked: boolean) =>
            setValue('agreeToTerms', checked, { shouldTouch: true, shouldValidate: true })
          }
          error={shown('agreeToTerms') ? errors.agreeToTerms?.message : undefined}
        />
        <VmButton text="Create account" isFullWidth handleClick={createAccount} />
        <View style={styles.signIn}>
          <VmText tagName="p">Already have an account?</VmText>
          <VmButton
            type="tertiary"
            text="Sign in"
            handleClick={() => navigation.navigate('Auth', { screen: 'SignIn' })}
            customStyles={styles.link}
          />
        </View>
      </View>
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: 218 },
  form: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  nameRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  dobRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  signIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  link: { textDecorationLine: 'underline' },
});
