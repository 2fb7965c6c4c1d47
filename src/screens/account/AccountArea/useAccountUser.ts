import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { signedInUser } from '@/api/session';
import type { SignInRecord } from '@/api/types';

/** The stored sign-in record, or null when there is none or it names no customer. */
export async function readAccountUser(): Promise<SignInRecord | null> {
  const record = await signedInUser();
  const userId: unknown = record?.userId;
  return userId !== undefined && userId !== null && userId !== '' ? record : null;
}

export interface AccountUserOptions {
  /**
   * "focus": the record is read each time the tab is shown (created, or the area regains focus
   * while it is active); "created": once, when the tab is created.
   */
  readOn: 'focus' | 'created';
  /** Without a usable record, open sign-in. */
  signInRequired: boolean;
  /** Runs with the record each time it is read and usable. */
  onUser?: (user: SignInRecord) => void;
}

/**
 * The signed-in customer of an account tab: undefined until storage has answered, then the
 * record or null.
 */
export function useAccountUser({
  readOn,
  signInRequired,
  onUser,
}: AccountUserOptions): SignInRecord | null | undefined {
  const navigation = useNavigation();
  const [user, setUser] = useState<SignInRecord | null | undefined>(undefined);

  const arrived = useEffectEvent((record: SignInRecord | null) => {
    setUser(record);
    if (record) onUser?.(record);
    else if (signInRequired) navigation.navigate('Auth', { screen: 'SignIn' });
  });

  // Reads again whenever the area regains focus, or just once for a tab that reads when created.
  const focused = useIsFocused();
  const readKey = readOn === 'focus' ? focused : 'once';
  useEffect(() => {
    if (readKey === false) return;
    let live = true;
    void readAccountUser().then((record) => {
      if (live) arrived(record);
    });
    return () => {
      live = false;
    };
  }, [readKey]);

  return user;
}
