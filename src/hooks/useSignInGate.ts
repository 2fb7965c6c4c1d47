import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { signedInUser } from '@/api/session';
import { saveReturnRoute } from '@/api/storage';
import type { SignInRecord } from '@/api/types';
import { showErrorToast } from '@/validation/toasts';

/**
 * For actions that need a customer: answers the stored sign-in record, or, when nobody is
 * signed in, says why in a toast, keeps this screen as the way back and opens sign-in.
 */
export function useSignInGate(): (reason: string) => Promise<SignInRecord | null> {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    async (reason: string) => {
      const user = await signedInUser();
      if (user) return user;
      showErrorToast(reason);
      await saveReturnRoute({
        routeName: route.name,
        params: route.params as Record<string, unknown> | undefined,
      });
      // The toast and the sign-in page show in the same frame (its code is fetched ahead).
      navigation.navigate('Auth', { screen: 'SignIn', pop: true });
      return null;
    },
    [navigation, route],
  );
}
