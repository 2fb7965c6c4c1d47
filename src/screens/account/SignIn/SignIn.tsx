import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { isauthenticated } from '@/api/storage';
import { Footer } from '@/components/Footer';
import { VmButton } from '@/components/VmButton';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { useScrollToTopOnFocus } from '@/screens/content/TextPage/useScrollToTopOnFocus';
import { sizes } from '@/theme';

import { LoginEmail } from './LoginEmail';
import { MobileOTP } from './MobileOTP';

export type LoginType = 'email' | 'mobile';

export function SignIn({ navigation }: AuthStackScreenProps<'SignIn'>) {
  const [loginType, setLoginType] = useState<LoginType>('email');
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTopOnFocus(scrollRef);

  useEffect(() => {
    let active = true;
    void isauthenticated().then((signedIn) => {
      if (active && signedIn) navigation.navigate('Home');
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
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <View style={styles.hero}>
          <VmImageComponent imageUrl={{ uri: settings.images.authHero }} />
        </View>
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
      </View>
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A phone-wide column on a wide window.
  column: { width: '100%', maxWidth: sizes.formMaxWidth, alignSelf: 'center' },
  hero: { width: '100%', height: 218 },
  register: { alignItems: 'center', paddingVertical: 16 },
  registerLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
  centred: { alignSelf: 'center' },
});
