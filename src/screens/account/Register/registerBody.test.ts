/*
 * Checks, without rendering anything, how form values become a request body and how a picked date
 * becomes a day string and a label. The body tests start from `filled`; the date tests repeat one
 * calendar day at times close to midnight in several zones, where a conversion through UTC would
 * slip to a neighbouring day.
 */
import {
  buildRegisterBody,
  emptyRegisterForm,
  formatDobLabel,
  type RegisterFormValues,
  toCalendarDay,
} from './registerBody';

/**
 * Last name and birth date keep their empty defaults, the two cases in which the body treats an
 * empty value differently.
 */
const filled: RegisterFormValues = {
  ...emptyRegisterForm,
  firstName: 'Asha',
  email: 'asha@example.in',
  mobileNumber: '9876543210',
  password: 'secret1',
  agreeToTerms: true,
};

describe('buildRegisterBody', () => {
  it('leaves out an empty birth date and the terms tick, keeps an empty last name', () => {
    const body = buildRegisterBody(filled);
    expect(body).toEqual({
      firstName: 'Asha',
      lastName: '',
      email: 'asha@example.in',
      mobileNumber: '9876543210',
      password: 'secret1',
      role: 'USER',
      source: 'SOCIAL',
    });
    // `toEqual` ignores keys whose value is undefined, so these two checks make sure the keys are
    // truly absent.
    expect('dob' in body).toBe(false);
    expect('agreeToTerms' in body).toBe(false);
  });

  it('sends a chosen birth date and values as typed', () => {
    // The spaces around the name must survive: building the body does not trim.
    const body = buildRegisterBody({ ...filled, firstName: ' Asha ', dob: '1990-04-23' });
    expect(body).toMatchObject({ firstName: ' Asha ', dob: '1990-04-23', role: 'USER' });
  });
});

describe('birth date day', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Kolkata is 5:30 ahead of UTC, so 00:15 on the 23rd is still 18:45 on the 22nd there. Los
  // Angeles in April is 7 hours behind, so 23:50 is already 06:50 on the 24th.
  it.each([
    ['Asia/Kolkata', 0, 15],
    ['Asia/Kolkata', 23, 50],
    ['America/Los_Angeles', 23, 50],
    ['Pacific/Kiritimati', 0, 5],
  ])('in %s a pick at %i:%i stays on the picked day', (tz, hours, minutes) => {
    process.env.TZ = tz;
    // Built after the zone is assigned, because this constructor reads its parts as local time.
    const picked = new Date(1990, 3, 23, hours, minutes);
    expect(toCalendarDay(picked)).toBe('1990-04-23');
    expect(formatDobLabel(toCalendarDay(picked))).toBe('Mon Apr 23 1990');
  });
});
