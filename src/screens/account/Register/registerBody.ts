import type { RegisterBody } from '@/api/types';
import { formatLongDay, fromCalendarDay } from '@/lib/dates';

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
  const { firstName, lastName, email, mobileNumber, password, dob } = values;
  const body: RegisterBody = {
    firstName,
    lastName,
    email,
    mobileNumber,
    password,
    role: 'USER',
    source: 'SOCIAL',
  };
  if (dob) body.dob = dob;
  return body;
}

/** The chosen birth day as shown in its row: "Mon Apr 23 1990". */
export function formatDobLabel(day: string): string {
  const date = fromCalendarDay(day);
  return date ? formatLongDay(date) : day;
}
