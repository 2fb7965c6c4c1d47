import { z } from '@/validation/zod';

// The contact-update dialog's own rule sets. They share their names with the account forms'
// sets but are stricter and used only in this dialog.

const absentIfEmpty = (value: unknown) => (value === '' || value === null ? undefined : value);

const STRICT_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const INDIAN_MOBILE = /^[6-9]\d{9}$/;

export const emailValidation = z.looseObject({
  email: z.preprocess(
    absentIfEmpty,
    z
      .string({ error: 'Email is required' })
      .regex(z.regexes.email, { error: 'Please enter a valid email address' })
      .regex(STRICT_EMAIL, { error: 'Invalid email format' }),
  ),
});

export const mobileValidation = z.looseObject({
  mobile: z.preprocess(
    absentIfEmpty,
    z
      .string({ error: 'Mobile number is required' })
      .regex(INDIAN_MOBILE, { error: 'Please enter valid mobile number' })
      .min(10, { error: 'Mobile number must be 10 digits' })
      .max(10, { error: 'Mobile number must be 10 digits' }),
  ),
});
