/*
 * Pins down which message each form field shows for a given input, across the app's rule sets.
 * Most tests are table rows: a describe block holds a valid form, a row names the change that
 * spoils it, and check merges the two, runs firstMessages and compares the whole result. Because
 * the whole result is compared, a row also proves that the untouched fields stay silent. The
 * wording is matched exactly, so changing a message in the rules means changing its row here. Two
 * tests step outside the tables, for the parsed value and for the identity of a rule set.
 */
import {
  addressValidation,
  createPasswordValidation,
  emailValidation,
  firstMessages,
  loginValidationSchema,
  mobileOtpValidationSchema,
  mobileValidation,
  nameValidation,
  otpValidation,
  registerValidationSchema,
} from './rules';

/**
 * Row title, the fields changed from the base form, and the full set of messages expected. An
 * empty last element means the form must pass.
 */
type Case = [string, Record<string, unknown>, Record<string, string>];

/**
 * Takes the rule set and base form first and returns the test body, so one call serves a whole
 * table. The row's title arrives as the first argument and is ignored, since it.each has already
 * put it in the test name.
 */
function check(schema: Parameters<typeof firstMessages>[0], base: Record<string, unknown>) {
  // The change is spread last so that it wins over the base, and a value of undefined replaces the
  // base value too, which is how rows make a field absent. The merge builds a new object, so rows
  // cannot affect one another.
  return (_name: string, change: Record<string, unknown>, expected: Record<string, string>) =>
    expect(firstMessages(schema, { ...base, ...change })).toEqual(expected);
}

describe('registerValidationSchema', () => {
  // The empty last name and date are deliberate: the first row passes this form unchanged, which
  // shows that both are optional at registration.
  const valid = {
    firstName: 'Asha',
    lastName: '',
    email: 'asha@harvane.in',
    mobileNumber: '9876543210',
    password: 'secret1',
    dob: '',
    agreeToTerms: true,
  };
  // Absent and false terms have separate messages, so both are tried. An empty password breaks the
  // length rule as well, yet only the required message is expected.
  it.each<Case>([
    ['a valid form, empty last name and date', {}, {}],
    ['a date given', { dob: '1990-04-23' }, {}],
    ['empty first name', { firstName: '' }, { firstName: 'First name is required' }],
    ['one-letter first name', { firstName: 'A' }, { firstName: 'Must be at least 2 characters' }],
    ['empty e-mail', { email: '' }, { email: 'Email is required' }],
    ['e-mail without an at sign', { email: 'asha.harvane.in' }, { email: 'Invalid email address' }],
    ['e-mail without a domain', { email: 'asha@' }, { email: 'Invalid email address' }],
    [
      'nine digits',
      { mobileNumber: '987654321' },
      { mobileNumber: 'Must be a valid phone number' },
    ],
    [
      'letters in the number',
      { mobileNumber: '98765abcde' },
      { mobileNumber: 'Must be a valid phone number' },
    ],
    ['absent number', { mobileNumber: undefined }, { mobileNumber: 'Mobile number is required' }],
    ['short password', { password: '12345' }, { password: 'Must be at least 6 characters' }],
    ['empty password', { password: '' }, { password: 'Password is required' }],
    [
      'terms not ticked',
      { agreeToTerms: false },
      { agreeToTerms: 'You must accept the terms and conditions' },
    ],
    ['terms absent', { agreeToTerms: undefined }, { agreeToTerms: 'Accepting terms is required' }],
  ])('%s', check(registerValidationSchema, valid));

  it('reports every failing field of an empty form with its required message only', () => {
    // The text fields are absent here rather than empty strings, and must still give their
    // required messages. lastName and dob are absent too and must add nothing to the result.
    expect(firstMessages(registerValidationSchema, { agreeToTerms: false })).toEqual({
      firstName: 'First name is required',
      email: 'Email is required',
      mobileNumber: 'Mobile number is required',
      password: 'Password is required',
      agreeToTerms: 'You must accept the terms and conditions',
    });
  });
});

describe('loginValidationSchema and emailValidation', () => {
  // The one-letter password in the base passes, so login asks only that a password be given; the
  // six-character minimum belongs to registration.
  it.each<Case>([
    ['valid', {}, {}],
    ['empty address', { username: '' }, { username: 'Email address required' }],
    ['bad address', { username: 'a b@c.in' }, { username: 'Invalid email address' }],
    ['empty password', { password: '' }, { password: 'Password is required' }],
  ])('login: %s', check(loginValidationSchema, { username: 'a@b.in', password: 'x' }));

  // The base is empty, so each row supplies the whole input.
  it.each<Case>([
    ['valid', { email: 'a@b.in' }, {}],
    ['empty', { email: '' }, { email: 'Email address required' }],
    ['bad', { email: 'ab.in' }, { email: 'Invalid email address' }],
  ])('e-mail change: %s', check(emailValidation, {}));
});

describe('addressValidation', () => {
  const valid = {
    receiverName: 'Asha',
    mobileNumber: '9876543210',
    line1: '14 Residency Road',
    line2: '',
    city: 'Navi Mumbai',
    country: 'Maharashtra / India',
    pincode: '400703',
    landmark: '',
    type: 'HOME',
    isPrimaryAddress: false,
  };
  // An empty city, state or pin code adds a second message under "address", which is not a field
  // of the form; a filled but malformed one gives only its own. "400 70" has the required six
  // characters, so it fails because of the space, not the length.
  it.each<Case>([
    ['valid, city of two words', {}, {}],
    ['alphanumeric pin code', { pincode: 'AB12CD' }, {}],
    [
      'empty city',
      { city: '' },
      { city: 'Town/City is required', address: 'Please complete all address fields' },
    ],
    [
      'city with a hyphen',
      { city: 'Navi-Mumbai' },
      { city: 'Town/City must contain only alphabets' },
    ],
    ['city with a digit', { city: 'Sector 5' }, { city: 'Town/City must contain only alphabets' }],
    ['one-letter city', { city: 'X' }, { city: 'Town/City name must be at least 2 characters' }],
    [
      'five-character pin',
      { pincode: '40070' },
      { pincode: 'Pin code must be exactly 6 characters and can contain alphabets and numbers' },
    ],
    [
      'pin with a space',
      { pincode: '400 70' },
      { pincode: 'Pin code must be exactly 6 characters and can contain alphabets and numbers' },
    ],
    ['short first line', { line1: 'No 4' }, { line1: 'Address Line 1 is too short' }],
    [
      'no state',
      { country: '' },
      { country: 'State is required', address: 'Please complete all address fields' },
    ],
    [
      'no pin',
      { pincode: '' },
      { pincode: 'Pin code is required', address: 'Please complete all address fields' },
    ],
    ['no type', { type: '' }, { type: 'Type is required' }],
    [
      'eleven digits',
      { mobileNumber: '98765432101' },
      { mobileNumber: 'Phone number must be exactly 10 digits' },
    ],
    ['no phone', { mobileNumber: '' }, { mobileNumber: 'Contact phone number is required' }],
  ])('%s', check(addressValidation, valid));

  it('keeps the values it has no rule for (an edited record’s id)', () => {
    // Parses directly because the returned value matters here, not the messages. If the rule set
    // dropped keys it does not know, an edited address would lose its id.
    const parsed = addressValidation.parse({ ...valid, id: 12, userId: 7 });
    expect(parsed).toMatchObject({ id: 12, userId: 7 });
  });
});

describe('createPasswordValidation', () => {
  // "Abcdef1_" is exactly eight characters, the shortest length allowed, with the underscore as
  // its special character.
  const valid = {
    currentPassword: 'Old-pass1',
    newPassword: 'Abcdef1_',
    confirmPassword: 'Abcdef1_',
  };
  // Rows that spoil the new password change the confirmation to match, or a mismatch message would
  // join the expected one. The empty new password row leaves the confirmation alone and so expects
  // both. An empty confirmation also differs from the new password, but only its required message
  // shows.
  it.each<Case>([
    ['eight characters with capital, small, digit and underscore', {}, {}],
    [
      'letters and digits only',
      { newPassword: 'Abcdefg1', confirmPassword: 'Abcdefg1' },
      { newPassword: 'Must contain at least one special character' },
    ],
    ['a space counts as special', { newPassword: 'Abc def1', confirmPassword: 'Abc def1' }, {}],
    [
      'too short',
      { newPassword: 'Ab1_', confirmPassword: 'Ab1_' },
      { newPassword: 'Must be at least 8 characters' },
    ],
    [
      'no capital',
      { newPassword: 'abcdef1_', confirmPassword: 'abcdef1_' },
      { newPassword: 'Must contain at least one uppercase letter' },
    ],
    [
      'no small letter',
      { newPassword: 'ABCDEF1_', confirmPassword: 'ABCDEF1_' },
      { newPassword: 'Must contain at least one lowercase letter' },
    ],
    [
      'no digit',
      { newPassword: 'Abcdefg_', confirmPassword: 'Abcdefg_' },
      { newPassword: 'Must contain at least one number' },
    ],
    [
      'empty new password',
      { newPassword: '' },
      { newPassword: 'New Password is required', confirmPassword: 'Passwords must match' },
    ],
    [
      'confirmation differs',
      { confirmPassword: 'Abcdef1-' },
      { confirmPassword: 'Passwords must match' },
    ],
    [
      'empty confirmation',
      { confirmPassword: '' },
      { confirmPassword: 'Confirming your password is required' },
    ],
    [
      'empty current password',
      { currentPassword: '' },
      { currentPassword: 'Old password is required' },
    ],
    [
      'new equals old',
      { currentPassword: 'Abcdef1_' },
      { newPassword: 'New password cannot be the same as the old password' },
    ],
  ])('%s', check(createPasswordValidation(), valid));

  it('makes a fresh rule set on each call', () => {
    // toBe compares identity, so a shared rule set returned twice would fail even with equal
    // rules.
    expect(createPasswordValidation()).not.toBe(createPasswordValidation());
  });
});

describe('nameValidation', () => {
  const valid = { firstName: 'Asha', lastName: 'Rao', alternateMobileNumber: '9876543210' };
  // Unlike registration, an empty last name fails here. The Devanagari names and "Zoe" plus U+0308
  // contain combining marks, which are not letters in Unicode terms, so a pattern that took
  // letters alone would reject them.
  it.each<Case>([
    ['valid', {}, {}],
    [
      'first name with a space',
      { firstName: 'Asha Devi' },
      { firstName: 'First name must contain only alphabets' },
    ],
    [
      'first name with an apostrophe',
      { firstName: "D'Souza" },
      { firstName: 'First name must contain only alphabets' },
    ],
    ['names in Devanagari', { firstName: 'प्रिया', lastName: 'शर्मा' }, {}],
    ['a decomposed diaeresis', { firstName: 'Zoe\u0308' }, {}],
    [
      'markup in the first name',
      { firstName: '<b>Asha</b>' },
      { firstName: 'First name must contain only alphabets' },
    ],
    [
      'one-letter last name',
      { lastName: 'R' },
      { lastName: 'Last name must be at least 2 characters' },
    ],
    [
      'last name with a digit',
      { lastName: 'Rao2' },
      { lastName: 'Last name must contain only alphabets' },
    ],
    [
      'empty names',
      { firstName: '', lastName: '' },
      { firstName: 'First name is required', lastName: 'Last name is required' },
    ],
    [
      'short number',
      { alternateMobileNumber: '98765' },
      { alternateMobileNumber: 'Phone number must be exactly 10 digits' },
    ],
    [
      'empty number',
      { alternateMobileNumber: '' },
      { alternateMobileNumber: 'Contact phone number is required' },
    ],
  ])('%s', check(nameValidation, valid));
});

describe('one-time password rule sets', () => {
  // An empty field also raises a form-wide message under "signin", while a five-digit otp gives
  // only its own.
  it.each<Case>([
    ['valid', {}, {}],
    ['five-digit otp', { otp: '12345' }, { otp: 'OTP must be a 6-digit number' }],
    ['empty otp', { otp: '' }, { otp: 'Please enter otp', signin: 'Please provide valid data' }],
    [
      'empty number',
      { mobileNumber: '' },
      { mobileNumber: 'please enter a mobileNumber', signin: 'Please provide valid data' },
    ],
  ])(
    'mobileValidation: %s',
    check(mobileValidation, { otp: '123456', mobileNumber: '9876543210' }),
  );

  // The form-wide message sits under "forgot-password" here, and again appears for an empty field
  // but not for a malformed one.
  it.each<Case>([
    ['valid', {}, {}],
    ['bad e-mail', { email: 'x' }, { email: 'Invalid email address' }],
    [
      'empty e-mail',
      { email: '' },
      { email: 'Please enter email', 'forgot-password': 'Please add all fields' },
    ],
  ])('otpValidation: %s', check(otpValidation, { otp: '123456', email: 'a@b.in' }));

  // The otp is checked only when otpRequired is true, so the base can leave it out. The row with
  // both fields empty expects two messages: the otp check has to run even when the number has
  // already failed.
  it.each<Case>([
    ['no otp needed yet', { otp: '' }, {}],
    ['otp needed and empty', { otpRequired: true, otp: '' }, { otp: 'OTP is required.' }],
    [
      'otp needed, empty number too',
      { otpRequired: true, otp: '', mobileNumber: '' },
      { mobileNumber: 'Mobile number is required.', otp: 'OTP is required.' },
    ],
    ['otp needed and short', { otpRequired: true, otp: '123' }, { otp: 'OTP must be 6 digits.' }],
    ['otp needed and given', { otpRequired: true, otp: '123456' }, {}],
    [
      'bad number',
      { mobileNumber: '12' },
      { mobileNumber: 'Please enter a valid 10-digit mobile number.' },
    ],
  ])(
    'mobileOtpValidationSchema: %s',
    check(mobileOtpValidationSchema, { mobileNumber: '9876543210', otpRequired: false }),
  );
});
