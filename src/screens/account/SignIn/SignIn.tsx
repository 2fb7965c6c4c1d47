import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type ScrollView, StyleSheet, View } from 'react-native';

import { signedInUser } from '@/api/session';
import { AuthHero } from '@/components/AuthHero';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { useScrollToTopOnFocus } from '@/hooks/useScrollToTopOnFocus';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { inBrowserWhenIdle } from '@/platform/whenIdle';
import { spacing } from '@/theme';
import { formColumn } from '@/theme/layout';
import { loginValidationSchema } from '@/validation/rules';

import { LoginEmail } from './LoginEmail';
import { MobileOTP } from './MobileOTP';

export type LoginType = 'email' | 'mobile';

// A signed-out tap that needs a customer opens this page. Its form's rules, and the schema
// library under them, are the slowest part of its first showing: in a browser they load once
// the device is idle after this code has arrived (it is fetched ahead), so the page opens at once.
inBrowserWhenIdle(() => void loginValidationSchema);

export function SignIn({ navigation }: AuthStackScreenProps<'SignIn'>) {
  const [loginType, setLoginType] = useState<LoginType>('email');
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTopOnFocus(scrollRef);

  // Asked on arrival only: the sign-in made here leaves by its own road.
  useEffect(() => {
    let active = true;
    void signedInUser().then((user) => {
      if (active && user) navigation.navigate('Home');
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  // Back never returns to the screen that asked for a sign-in: it always lands on Home.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.navigate('Home');
        return true;
      });
      return () => back.remove();
    }, [navigation]),
  );
  // The stack also blocks the native back gesture while removal is prevented.
  usePreventRemove(true, () => navigation.navigate('Home'));

  return (
    <ScreenFrame ref={scrollRef} avoidKeyboard>
      <AuthHero />
      {loginType === 'email' ? (
        <LoginEmail loginType={setLoginType} />
      ) : (
        <MobileOTP loginType={setLoginType} />
      )}
      <View style={styles.register}>
        <VmText tagName="p" align="center">
          {"Don't have an online account?"}
        </VmText>
        <VmButton
          type="tertiary"
          text="Register now"
          handleClick={() => navigation.navigate('Register')}
          customStyles={styles.registerLink}
          customWrapperStyles={styles.centred}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  register: { ...formColumn, alignItems: 'center', paddingVertical: spacing.lg },
  registerLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
  centred: { alignSelf: 'center' },
});
