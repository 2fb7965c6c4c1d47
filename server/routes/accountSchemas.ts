import { z } from 'zod';

// Field rules shared by sign-in, registration, profile and address routes.

export const mobile = (message: string) =>
  z
    .string()
    .trim()
    .regex(/^\d{10}$/, message);

// The browsers' address rule ("+", "&" and "=" are fine before the "@"), with a dot in the domain.
const ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

// Trimmed before the format check: z.email() tests the raw text first.
export const email = z
  .string()
  .trim()
  .max(200)
  .pipe(z.email({ pattern: ADDRESS, error: 'Invalid email address' }));

export const personName = (label: string, min: number) =>
  z
    .string()
    .trim()
    .min(min, min > 1 ? `${label} must be at least ${min} characters` : `${label} is required`)
    .max(50, `${label} is too long`)
    // A letter may carry combining marks (Devanagari vowel signs, a decomposed "ë"); markup's
    // "<", ">" and "=" are neither, so it stays refused.
    .regex(/^\p{L}\p{M}*(?:\p{L}\p{M}*|[ .'-])*$/u, `${label} must contain only letters`);
