import { format, isValid, parse } from 'date-fns';

import type { RegisterBody } from '@/api/types';

export type RegisterFormValues = {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  password: string;
  dob: string;
  agreeToTerms: boolean;
};

export const emptyRegisterForm: RegisterFormValues = {
  firstName: '',
  lastName: '',
  email: '',
  mobileNumber: '',
  password: '',
  dob: '',
  agreeToTerms: false,
};

/** Values go as typed; the terms tick stays on the phone and an empty birth date is left out. */
export function buildRegisterBody(values: RegisterFormValues): RegisterBody {
  const { agreeToTerms: _agreeToTerms, dob, ...rest } = values;
  const body: RegisterBody = { ...rest, role: 'USER', source: 'SOCIAL' };
  if (dob) body.dob = dob;
  return body;
}

/**
 * The calendar day the customer picked, as year-month-day. Taken from the local date parts:
 * the UTC day of a picked local midnight is the day before east of Greenwich.
 */
export function toCalendarDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A year-month-day text as a local date (never read as UTC midnight). */
export function fromCalendarDay(day: string): Date | null {
  const date = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : null;
}

/** "Mon Apr 23 1990" */
export function formatDobLabel(day: string): string {
  const date = fromCalendarDay(day);
  return date ? format(date, 'EEE MMM dd yyyy') : day;
}
