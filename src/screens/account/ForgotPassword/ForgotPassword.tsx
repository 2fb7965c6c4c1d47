import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { Footer } from '@/components/Footer';
import { VmButton } from '@/components/VmButton';
import { VmDivider } from '@/components/VmDivider';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { sizes } from '@/theme';
import { showSuccessToast } from '@/validation/toasts';
import { useValidatedForm } from '@/validation/useValidatedForm';

import { forgotPasswordSchema, type ForgotPasswordValues } from './forgotPassword';

const emptyForm: ForgotPasswordValues = { username: '' };

export function ForgotPassword({ navigation }: AuthStackScreenProps<'ForgotPassword'>) {
  const forgot = useApi<AnswerOf<typeof requests.forgotPassword>>();
  const { field, handleSubmit, reset } = useValidatedForm(forgotPasswordSchema, emptyForm);

  useFocusEffect(
    useCallback(() => {
      reset(emptyForm);
    }, [reset]),
  );

  useRunnerOutcome(forgot, {
    onData: (answer) => {
      if (answer.message) showSuccessToast(answer.message);
      navigation.popTo('SignIn');
    },
    fallback: 'Something went wrong, Try later',
  });

  const submit = handleSubmit((values) =>
    forgot.fetchData(...requests.forgotPassword(values.username)),
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <DismissKeyboardArea>
        <View style={styles.column}>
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
  // A phone-wide column on a wide window.
  column: { width: '100%', maxWidth: sizes.formMaxWidth, alignSelf: 'center' },
  hero: { width: '100%', height: 218 },
  form: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  submit: { alignSelf: 'center' },
  login: { width: '50%', alignSelf: 'center' },
});
