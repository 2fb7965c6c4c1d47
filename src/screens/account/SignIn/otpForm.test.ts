/*
 * Checks the validation rules of the mobile code form and the text of its countdown, without
 * rendering anything. The schema is built for either step and run on plain values.
 */
import { formatTimeLeft, mobileOtpFormSchema } from './otpForm';

/**
 * Gives the first message for each field, or no entry for a field that passes.
 */
function firstMessages(otpSent: boolean, values: { mobileNumber: string; otp: string }) {
  const result = mobileOtpFormSchema(otpSent).safeParse(values);
  const messages: Record<string, string> = {};
  if (!result.success) {
    for (const issue of result.error.issues) {
      const key = String(issue.path[0]);
      // An empty number breaks both the length and the digit rule; keeping the first issue gives
      // "Mobile number is required".
      messages[key] ??= issue.message;
    }
  }
  return messages;
}

describe('OTP form rules', () => {
  it.each([
    ['', 'Mobile number is required'],
    ['98765', 'Mobile number must be exactly 10 digits'],
    ['98765abcde', 'Mobile number must be exactly 10 digits'],
    ['98765432100', 'Mobile number must be exactly 10 digits'],
    [' 9876543210', 'Mobile number must be exactly 10 digits'],
    ['9876543210', undefined],
  ])('mobile number %j gives %j', (mobileNumber, message) => {
    expect(firstMessages(false, { mobileNumber, otp: '' }).mobileNumber).toBe(message);
  });

  // Before the code is sent even "abc" passes, so leftover text cannot block the request for a
  // code.
  it.each([
    [false, '', undefined],
    [false, 'abc', undefined],
    [true, '', 'Required'],
    [true, '12345', 'OTP must be 6 digits'],
    [true, '12a456', 'OTP must be 6 digits'],
    [true, '1234567', 'OTP must be 6 digits'],
    [true, '123456', undefined],
  ])('with the code sent=%s, otp %j gives %j', (otpSent, otp, message) => {
    expect(firstMessages(otpSent, { mobileNumber: '9876543210', otp }).otp).toBe(message);
  });
});

describe('formatTimeLeft', () => {
  // 61 seconds cover the split into minutes and seconds, and 9 the padding with zeros.
  it.each([
    [300, 'Time left: 05:00 mins'],
    [299, 'Time left: 04:59 mins'],
    [61, 'Time left: 01:01 mins'],
    [9, 'Time left: 00:09 mins'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });
});
