import { z } from '@/validation/zod';

// A local part, an at sign and a domain with a dot; "+", "&" and the like are valid in the local part.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const forgotPasswordSchema = z.object({
  username: z.string().min(1, 'Required').regex(EMAIL, 'Invalid email'),
});

export type ForgotPasswordValues = { username: string };
