import { z } from 'zod';

import { buildPath, FORGOT_PASSWORD } from '@/api/endpoints';

// A local part, an at sign and a domain with a dot; "+", "&" and the like are valid in the local part.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const forgotPasswordSchema = z.object({
  username: z.string().min(1, 'Required').regex(EMAIL, 'Invalid email'),
});

export type ForgotPasswordValues = { username: string };

/** The address goes both as the `email` query value (percent-encoded) and in the body. */
export function forgotPasswordRequest(username: string) {
  return { url: buildPath(FORGOT_PASSWORD, [], { email: username }), body: { username } };
}
