import { z } from '@/validation/zod';

export const OTP_SECONDS = 300;
export const OTP_LENGTH = 6;

/** The OTP form's own rules; the code is checked only once it has been sent. */
export function mobileOtpFormSchema(otpSent: boolean) {
  return z.object({
    mobileNumber: z
      .string()
      .min(1, 'Mobile number is required')
      .regex(/^\d{10}$/, 'Mobile number must be exactly 10 digits'),
    otp: otpSent
      ? z
          .string()
          .min(1, 'Required')
          .regex(/^\d{6}$/, 'OTP must be 6 digits')
      : z.string(),
  });
}

export type MobileOtpValues = { mobileNumber: string; otp: string };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** 299 seconds read "Time left: 04:59 mins". */
export function formatTimeLeft(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `Time left: ${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)} mins`;
}
