import { useState } from 'react';

import type { ProfileAnswer } from '@/api/types';
import type { ApiError } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';

export interface ProfileContact {
  email: boolean;
  mobile: boolean;
}

const present = (text: unknown) => typeof text === 'string' && text !== '';

/**
 * Which of email and mobile number the profile answer holds; a failed read counts as neither.
 * `initial` stands until the first answer.
 */
export function useProfileContact(
  runner: { data: ProfileAnswer | null; error: ApiError | null },
  initial: ProfileContact,
): ProfileContact {
  const [contact, setContact] = useState(initial);
  useRunnerOutcome(runner, {
    onData: (answer) => {
      const profile = answer.data?.profile;
      setContact({ email: present(profile?.email), mobile: present(profile?.mobilenumber) });
    },
    onError: () => setContact({ email: false, mobile: false }),
  });
  return contact;
}
