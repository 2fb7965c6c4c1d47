import { z } from '@/validation/zod';

// Rule sets of the app's forms. Every empty text counts as absent, so an empty field can only
// fail its required rule; a field's message is the first failing rule's. Objects are loose so
// that values a form carries beyond its rules (an edited address's id) are never dropped.

const TEN_DIGITS = /^[0-9]{10}$/;
const SIX_DIGITS = /^[0-9]{6}$/;
const LETTERS_AND_SPACES = /^[A-Za-z\s]+$/;
/** Letters of any script, each with its combining marks ("प्रिया", a decomposed "Zoë"). */
const LETTERS = /^(?:\p{L}\p{M}*)+$/u;
const SIX_LETTERS_OR_DIGITS = /^[A-Za-z0-9]{6}$/;
/** A local part, an at sign, a domain with at least one dot; no blanks. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Empty text is no value at all. */
export function isAbsent(value: unknown): boolean {
  // Zero, false and text made of blanks are values, not absences.
  return value === undefined || value === null || value === '';
}

/**
 * Without this step z.string() would accept '' and the required message would never show for an
 * empty field. Null is mapped too, because optional() lets undefined through but not null.
 */
const absentIfEmpty = (value: unknown) => (value === '' || value === null ? undefined : value);

/**
 * Holds either a pattern or a min. The helpers pattern() and min() set one each, and text() relies
 * on it: with no min it uses the pattern unchecked.
 */
type Rule = { pattern?: RegExp; min?: number; message: string };

/** A text field: the listed rules in order, then its required message when it has one. */
function text(rules: Rule[], required?: string) {
  // The required message is the error of the string type itself, so it appears for an absent value
  // and also for one that is not a string.
  let base = required ? z.string({ error: required }) : z.string();
  // Failing one rule does not stop the next, so the listing order decides which message is shown.
  // A city of '5' breaks both the letters rule and the minimum of two, and the letters message
  // wins because it is listed first.
  for (const rule of rules) {
    base =
      rule.min !== undefined
        ? base.min(rule.min, { error: rule.message })
        : base.regex(rule.pattern!, { error: rule.message });
  }
  // Optional is applied last, since the wrapped schema no longer offers min and regex. It must
  // stay inside the preprocess step, where '' has already become undefined.
  const field = required ? base : base.optional();
  return z.preprocess(absentIfEmpty, field);
}

const optionalText = () => z.preprocess(absentIfEmpty, z.string().optional());
const pattern = (p: RegExp, message: string): Rule => ({ pattern: p, message });
const min = (n: number, message: string): Rule => ({ min: n, message });

/** Runs whatever the field results are: the form rules are about absent fields too. */
const always = { when: () => true };

/**
 * False is not treated as absent, so an unticked box reaches the refinement and gets the 'must
 * accept' message; only a missing value gets the required one. The date is accepted as text or
 * Date, with no check of its format.
 */
export const registerValidationSchema = z.looseObject({
  firstName: text([min(2, 'Must be at least 2 characters')], 'First name is required'),
  lastName: optionalText(),
  email: text([pattern(EMAIL, 'Invalid email address')], 'Email is required'),
  mobileNumber: text(
    [pattern(TEN_DIGITS, 'Must be a valid phone number')],
    'Mobile number is required',
  ),
  password: text([min(6, 'Must be at least 6 characters')], 'Password is required'),
  dob: z.preprocess(absentIfEmpty, z.union([z.string(), z.date()]).optional()),
  agreeToTerms: z.preprocess(
    absentIfEmpty,
    z
      .boolean({ error: 'Accepting terms is required' })
      .refine((v) => v, { error: 'You must accept the terms and conditions' }),
  ),
});

export const loginValidationSchema = z.looseObject({
  username: text([pattern(EMAIL, 'Invalid email address')], 'Email address required'),
  password: text([], 'Password is required'),
});

/**
 * The form rule looks only at whether the four address parts are present. An empty city yields
 * messages under 'city' and 'address', while a first line of 'No 4' yields just its own for being
 * under five characters.
 */
export const addressValidation = z
  .looseObject({
    mobileNumber: text(
      [pattern(TEN_DIGITS, 'Phone number must be exactly 10 digits')],
      'Contact phone number is required',
    ),
    line1: text([min(5, 'Address Line 1 is too short')], 'Address Line 1 is required'),
    line2: optionalText(),
    city: text(
      [
        pattern(LETTERS_AND_SPACES, 'Town/City must contain only alphabets'),
        min(2, 'Town/City name must be at least 2 characters'),
      ],
      'Town/City is required',
    ),
    // The field holds the state.
    country: text([], 'State is required'),
    pincode: text(
      [
        pattern(
          SIX_LETTERS_OR_DIGITS,
          'Pin code must be exactly 6 characters and can contain alphabets and numbers',
        ),
      ],
      'Pin code is required',
    ),
    landmark: optionalText(),
    type: text([], 'Type is required'),
    isPrimaryAddress: z.unknown().optional(),
  })
  .refine((v) => !['line1', 'city', 'country', 'pincode'].some((key) => isAbsent(v[key])), {
    error: 'Please complete all address fields',
    path: ['address'],
    ...always,
  });

/** A fresh rule set on every call, so no form shares state with another. */
export function createPasswordValidation() {
  // Both comparisons step aside when a value they need is absent, leaving the required message
  // alone. The exception is an empty new password with a filled confirmation, which counts as a
  // mismatch. The same-as-old error lands on newPassword after that field's own issues, so a
  // password that is both too short and unchanged shows the length message.
  return z
    .looseObject({
      newPassword: text(
        [
          min(8, 'Must be at least 8 characters'),
          pattern(/[A-Z]/, 'Must contain at least one uppercase letter'),
          pattern(/[a-z]/, 'Must contain at least one lowercase letter'),
          pattern(/[0-9]/, 'Must contain at least one number'),
          pattern(/[\W_]/, 'Must contain at least one special character'),
        ],
        'New Password is required',
      ),
      confirmPassword: text([], 'Confirming your password is required'),
      currentPassword: text([], 'Old password is required'),
    })
    .refine((v) => isAbsent(v.confirmPassword) || v.confirmPassword === v.newPassword, {
      error: 'Passwords must match',
      path: ['confirmPassword'],
      ...always,
    })
    .refine(
      (v) =>
        isAbsent(v.currentPassword) ||
        isAbsent(v.newPassword) ||
        v.currentPassword !== v.newPassword,
      {
        error: 'New password cannot be the same as the old password',
        path: ['newPassword'],
        ...always,
      },
    );
}

export const nameValidation = z.looseObject({
  firstName: text(
    [
      pattern(LETTERS, 'First name must contain only alphabets'),
      min(2, 'First name must be at least 2 characters'),
    ],
    'First name is required',
  ),
  lastName: text(
    [
      pattern(LETTERS, 'Last name must contain only alphabets'),
      min(2, 'Last name must be at least 2 characters'),
    ],
    'Last name is required',
  ),
  alternateMobileNumber: text(
    [pattern(TEN_DIGITS, 'Phone number must be exactly 10 digits')],
    'Contact phone number is required',
  ),
});

export const emailValidation = z.looseObject({
  email: text([pattern(EMAIL, 'Invalid email address')], 'Email address required'),
});

const otpField = () =>
  text([pattern(SIX_DIGITS, 'OTP must be a 6-digit number')], 'Please enter otp');

/**
 * The form message sits under 'signin', apart from the fields, and appears only when one of them
 * is absent; a malformed code does not trigger it.
 */
export const mobileValidation = z
  .looseObject({
    otp: otpField(),
    mobileNumber: text(
      [pattern(TEN_DIGITS, 'Must be a valid phone number')],
      'please enter a mobileNumber',
    ),
  })
  .refine((v) => !isAbsent(v.otp) && !isAbsent(v.mobileNumber), {
    error: 'Please provide valid data',
    path: ['signin'],
    ...always,
  });

export const otpValidation = z
  .looseObject({
    otp: otpField(),
    email: text([pattern(EMAIL, 'Invalid email address')], 'Please enter email'),
  })
  .refine((v) => !isAbsent(v.otp) && !isAbsent(v.email), {
    error: 'Please add all fields',
    path: ['forgot-password'],
    ...always,
  });

/**
 * The code is optional as a field and becomes required only when otpRequired is exactly true. Then
 * '' fails the first refinement and '123' the second, which skips absent codes so that one gap
 * does not raise two issues. While otpRequired is false, the code is not checked for length or
 * digits.
 */
export const mobileOtpValidationSchema = z
  .looseObject({
    mobileNumber: text(
      [pattern(TEN_DIGITS, 'Please enter a valid 10-digit mobile number.')],
      'Mobile number is required.',
    ),
    otp: optionalText(),
    otpRequired: z.unknown().optional(),
  })
  .refine((v) => v.otpRequired !== true || !isAbsent(v.otp), {
    error: 'OTP is required.',
    path: ['otp'],
    ...always,
  })
  .refine((v) => v.otpRequired !== true || isAbsent(v.otp) || SIX_DIGITS.test(String(v.otp)), {
    error: 'OTP must be 6 digits.',
    path: ['otp'],
    ...always,
  });

/** Each failing field's (or form rule's) first message, keyed by its path. */
export function firstMessages(schema: z.ZodType, values: unknown): Record<string, string> {
  // safeParse returns the issues where parse would throw. An empty map therefore means the values
  // passed.
  const result = schema.safeParse(values);
  const messages: Record<string, string> = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const key = issue.path.join('.');
    // A new password of 'ab' raises four issues, for length, capital, digit and special character,
    // and only the length message is kept.
    if (!(key in messages)) messages[key] = issue.message;
  }
  return messages;
}
