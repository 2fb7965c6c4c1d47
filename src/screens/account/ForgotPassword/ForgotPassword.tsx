import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApi } from '@/api/useApi';
import { Footer } from '@/components/Footer';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import {
  forgotPasswordRequest,
  forgotPasswordSchema,
  type ForgotPasswordValues,
} from './forgotPassword';

const emptyForm: ForgotPasswordValues = { username: '' };

export function ForgotPassword({ navigation }: AuthStackScreenProps<'ForgotPassword'>) {
  const forgot = useApi<{ message?: string }>();
  const { field, handleSubmit, reset } = useValidatedForm(forgotPasswordSchema, emptyForm);

  useFocusEffect(
    useCallback(() => {
      reset(emptyForm);
    }, [reset]),
  );

  useEffect(() => {
    if (!forgot.data) return;
    if (forgot.data.message) showSuccessToast(forgot.data.message);
    forgot.reset();
    navigation.popTo('SignIn');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [forgot.data]);

  useEffect(() => {
    if (!forgot.error) return;
    showErrorToast(forgot.error.message || 'Something went wrong, Try later');
    forgot.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [forgot.error]);

  const submit = handleSubmit((values) => {
    const { url, body } = forgotPasswordRequest(values.username);
    return forgot.fetchData(url, 'post', body);
  });

  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <DismissKeyboardArea>
        <View style={styles.hero}>
          <VmImageComponent imageUrl={{ uri: settings.images.authHero }} />
        </View>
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
      <Footer />
    </ScrollView>
  );
}

/** A tap outside the field hides the keyboard. */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  // Browsers do that on their own, and there the tap that focuses the field would reach this
  // area too and blur the field at once.
  if (Platform.OS === 'web') return <View>{children}</View>;
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: 218 },
  form: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  submit: { alignSelf: 'center' },
  login: { width: '50%', alignSelf: 'center' },
});
