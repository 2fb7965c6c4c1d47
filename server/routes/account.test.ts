/*
 * Drives the customer account routes through a test host: password and OTP sign-in, sign-out,
 * registration, password reset, profile and addresses. Each test sends requests, checks the status
 * and JSON, and often queries the database to see what was written or mailed to the outbox. One
 * host serves nearly all the tests, so rows, sessions and limit counters left by one test are
 * still there for the next. Tests that trip a limit or change a password therefore use a customer,
 * number or network address of their own. Time is simulated by rewriting timestamp columns, not by
 * waiting.
 */
import crypto from 'node:crypto';

import { DEFAULT_CLIENT_CREDENTIAL } from '../credential';
import { DEMO_CUSTOMER } from '../seed/customers';
import { count, type Customer, newCustomer, signIn } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

/**
 * Shared by the whole file and not reset between tests, so a count taken from its tables needs a
 * "before" value or a filter on rows the test owns.
 */
let host: TestHost;
/**
 * The seeded customer's session, opened once and reused down to the address tests. A test that
 * uses up a temporary password or changes the password for this account would end the session and
 * turn later requests into 401s.
 */
let demo: Customer;

beforeAll(async () => {
  host = await startTestHost();
  demo = await signIn(host);
});
afterAll(() => host.close());

/**
 * The bearer value here is the client credential, not a customer's token. Passing `undefined` as
 * the second argument still selects the default credential, which lets a caller set just the
 * network address.
 */
const login = (payload: object, credential = DEFAULT_CLIENT_CREDENTIAL, remoteAddress?: string) =>
  host.request({
    method: 'POST',
    url: '/platform/api/v1/auth/authenticate',
    remoteAddress,
    headers: { authorization: `Bearer ${credential}` },
    payload,
  });

/**
 * Ids grow with each insert, so the highest one is the latest message; a test that sends several
 * codes reads the newest. The cast assumes that a message exists, so call this after a send that
 * was meant to deliver.
 */
const outboxFor = async (recipient: string): Promise<string> =>
  (await host.db.value('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1', [
    recipient,
  ])) as string;

describe('sign-in by e-mail', () => {
  it('answers the flat sign-in record and stores only a hash of the token', async () => {
    const res = await login({
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      source: 'LOGIN',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json).toMatchObject({
      userId: demo.userId,
      firstName: 'Asha',
      email: DEMO_CUSTOMER.email,
    });
    // At least 40 characters from letters, digits, underscore and hyphen, so the token can travel
    // in a header without escaping.
    expect(res.json.accessToken).toMatch(/^[\w-]{40,}$/);
    // Reads the hashes of all sessions, not just this one, so the raw token must match no stored
    // value at all.
    const stored = await host.db.column('SELECT token_hash FROM access_tokens');
    expect(stored).not.toContain(res.json.accessToken);
  });

  // Each row spoils one thing. The third sends the right e-mail and password with the bearer value
  // `forged`, so its 401 can come only from the client credential. The last shows that a malformed
  // address is a 400, told apart from wrong sign-in data.
  it.each([
    [
      'a wrong password',
      { username: DEMO_CUSTOMER.email, password: 'Wrong@123' },
      DEFAULT_CLIENT_CREDENTIAL,
      401,
    ],
    [
      'an unknown address',
      { username: 'nobody@velmora.test', password: 'Velmora@123' },
      DEFAULT_CLIENT_CREDENTIAL,
      401,
    ],
    [
      'no client credential',
      { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
      'forged',
      401,
    ],
    ['a malformed address', { username: 'demo', password: 'x' }, DEFAULT_CLIENT_CREDENTIAL, 400],
  ])('refuses %s', async (_case, payload, credential, status) => {
    const res = await login(payload, credential);
    expect(res.statusCode).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
    // A refusal must not carry a token next to its error message.
    expect(res.json.accessToken).toBeUndefined();
  });

  it('answers 401 once a token has expired, and 403 for another customer', async () => {
    const other = await newCustomer(host);
    // Reading the own profile first proves that the token works, so the later 401 can be put down
    // to expiry alone.
    const mine = await host.request({
      url: `/platform/user/profile/${other.userId}`,
      headers: other.headers,
    });
    expect(mine.statusCode).toBe(200);
    // The token is valid but belongs to someone else, hence 403 and not 401.
    const theirs = await host.request({
      url: `/platform/user/profile/${demo.userId}`,
      headers: other.headers,
    });
    expect(theirs.statusCode).toBe(403);
    // Moves the expiry to the start of the epoch instead of waiting. The filter on `user_id`
    // leaves the shared demo session alone.
    await host.db.run('UPDATE access_tokens SET expires_at = 0 WHERE user_id = ?', [other.userId]);
    const expired = await host.request({
      url: `/platform/user/profile/${other.userId}`,
      headers: other.headers,
    });
    expect(expired.statusCode).toBe(401);
    expect(expired.json.message).toMatch(/sign in/);
  });

  it('pauses sign-in for an address after ten wrong passwords, even with the right one', async () => {
    // A customer of its own, because the pause would otherwise hit the demo account that other
    // tests sign in with.
    const c = await newCustomer(host);
    const email = (await host.db.value('SELECT email FROM users WHERE id = ?', [
      c.userId,
    ])) as string;
    const statuses: number[] = [];
    // Awaited one by one, so each failure is recorded before the next attempt. Attempts one to ten
    // answer 401; the eleventh meets the pause.
    for (let i = 0; i < 10; i++)
      statuses.push((await login({ username: email, password: 'Nope@1234' })).statusCode);
    // The set folds ten equal statuses into one, so a single early 429 among them would fail here.
    expect(new Set(statuses)).toEqual(new Set([401]));
    // This is the right password: a 429 shows that the pause is applied regardless of whether the
    // password matches.
    const locked = await login({ username: email, password: 'Shopper@123' });
    expect(locked.statusCode).toBe(429);
    expect(locked.json.message).toMatch(/try again in 15 minutes/);
    // Other customers sign in as before.
    expect(
      (await login({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password })).statusCode,
    ).toBe(200);
  });

  it('counts wrong passwords sent at once before any is checked', async () => {
    const c = await newCustomer(host);
    const email = (await host.db.value('SELECT email FROM users WHERE id = ?', [
      c.userId,
    ])) as string;
    // Twenty-nine wrong passwords and the right one make 30 requests, three times the number of
    // attempts allowed.
    const guesses = [...Array(29).fill('Nope@1234'), 'Shopper@123'];
    // `map` starts all requests before `Promise.all` waits for any. If a failure were counted only
    // after its password had been checked, many of them could pass the limit together.
    const statuses = await Promise.all(
      guesses.map(
        async (password) =>
          (await login({ username: email, password }, undefined, '198.51.100.7')).statusCode,
      ),
    );
    // Ten of 30 get through to the password check and 20 are turned away. The filter asks for "not
    // 429" instead of 401, because the right password may be among the ten and answer 200.
    expect(statuses.filter((s) => s !== 429)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
  });

  it('lets a customer sign in many times in a row', async () => {
    // `signIn` rejects when the server refuses, so the loop needs no `expect`. Twenty-five rounds
    // go well past the ten attempts allowed for wrong passwords, which shows that successes do not
    // use up that allowance.
    for (let i = 0; i < 25; i++) await signIn(host);
  });
});

describe('sign-out', () => {
  const logout = (headers: Record<string, string> = {}) =>
    host.request({ method: 'POST', url: '/platform/api/v1/auth/logout', headers });

  it('ends the session of the token it carries, and only that one', async () => {
    // Both sessions belong to the same customer. That is what separates ending one token from
    // ending all tokens of a user.
    const first = await signIn(host);
    const second = await signIn(host);
    expect((await logout(first.headers)).statusCode).toBe(200);
    // Reading the profile serves as the probe for a live session: 200 while the token holds, 401
    // once it is gone.
    const profile = (c: Customer) =>
      host.request({ url: `/platform/user/profile/${c.userId}`, headers: c.headers });
    expect((await profile(first)).statusCode).toBe(401);
    expect((await profile(second)).statusCode).toBe(200);
  });

  // Signing out without a live session is a success as well, so a client can repeat it or send a
  // stale token without handling an error.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
  ])('answers 200 to %s', async (_case, headers) => {
    expect((await logout(headers)).statusCode).toBe(200);
  });
});

describe('registration', () => {
  // Base record for the tests below, which override the fields they need to be unique or wrong.
  // The first test registers it unchanged, and the next one depends on that account. The empty
  // last name is accepted.
  const body = {
    firstName: 'Ravi',
    lastName: '',
    email: 'ravi.new@example.test',
    mobileNumber: '9988776655',
    password: 'secret1',
    role: 'USER',
    source: 'SOCIAL',
  };
  const register = (payload: object) =>
    host.request({ method: 'POST', url: '/platform/api/v1/auth/register', payload });

  const userIdOf = async (email: string) =>
    await host.db.value('SELECT id FROM users WHERE email = ?', [email]);

  it('creates a customer who can then sign in', async () => {
    const res = await register(body);
    expect(res.statusCode).toBe(201);
    expect(res.json.message).toEqual(expect.any(String));
    // Compares the id from the sign-in with the row found by e-mail, so the session must belong to
    // the account just created.
    await expect(signIn(host, body.email, body.password)).resolves.toMatchObject({
      userId: await userIdOf(body.email),
    });
  });

  it('answers a taken address or number as a new account, writes nothing and tells the holder', async () => {
    // A registration that really succeeds, with an unused address and number, gives the answer the
    // two clashing attempts are compared with.
    const fresh = await register({
      ...body,
      email: 'new.one@example.test',
      mobileNumber: '9988776622',
    });
    // Counted after the fresh registration, so that its own row is already included.
    const before = await count(host.db, 'users');
    // Only the address clashes here, and only when letter case is ignored; the number is new. The
    // next request is the reverse: a new address with the number already held by `body`.
    const sameAddress = await register({
      ...body,
      email: body.email.toUpperCase(),
      mobileNumber: '9988776600',
    });
    const sameNumber = await register({ ...body, email: 'other@example.test' });
    for (const res of [sameAddress, sameNumber]) {
      // Status and whole body must equal those of the real registration, so the answer does not
      // reveal that an address or number is taken.
      expect([res.statusCode, res.json]).toEqual([fresh.statusCode, fresh.json]);
    }
    expect(await count(host.db, 'users')).toBe(before);
    // Neither attempt took over the account: the holder's password still signs in.
    await expect(signIn(host, body.email, body.password)).resolves.toBeTruthy();
    const notices = await host.db.value(
      "SELECT COUNT(*) FROM outbox WHERE kind = 'ACCOUNT_NOTICE' AND recipient = ?",
      [body.email],
    );
    expect(notices).toBe(2);
  });

  it('takes an address typed with blanks around it as the address itself', async () => {
    const res = await register({
      ...body,
      email: '  padded@example.test ',
      mobileNumber: '9988776611',
    });
    expect(res.statusCode).toBe(201);
    // Looks the row up without blanks, which proves that the address was trimmed before it was
    // stored. Trimming at comparison alone would leave no match here.
    const userId = await userIdOf('padded@example.test');
    expect(userId).toEqual(expect.any(Number));
    // The leading blank checks that sign-in trims in the same way as registration.
    await expect(signIn(host, ' padded@example.test', body.password)).resolves.toMatchObject({
      userId,
    });
  });

  it('limits registrations per network address', async () => {
    // A separate host with a limit of two, so the low limit and the used-up allowance do not
    // affect registrations in the other tests.
    const limited = await startTestHost({ registrationLimit: 2 });
    const statuses: number[] = [];
    for (const n of [1, 2, 3]) {
      const res = await limited.request({
        method: 'POST',
        url: '/platform/api/v1/auth/register',
        payload: { ...body, email: `burst${n}@example.test`, mobileNumber: `911111111${n}` },
      });
      statuses.push(res.statusCode);
    }
    expect(statuses).toEqual([201, 201, 429]);
    expect(await limited.db.value("SELECT COUNT(*) FROM users WHERE email LIKE 'burst%'")).toBe(2);
    await limited.close();
  });

  it.each<[string, string, { firstName?: string; lastName?: string }]>([
    ['Devanagari', '1', { firstName: 'प्रिया', lastName: 'शर्मा' }],
    ['Tamil', '2', { firstName: 'கார்த்திக்' }],
    ['a decomposed diaeresis', '3', { firstName: 'Zoe\u0308' }],
    ['an apostrophe and a hyphen', '4', { lastName: "D'Souza-Rao" }],
  ])('registers a name in %s', async (_case, n, change) => {
    const email = `script${n}@example.test`;
    const res = await register({ ...body, ...change, email, mobileNumber: `900000010${n}` });
    expect(res.statusCode).toBe(201);
    // An exact comparison, so `Zoe` followed by the combining mark U+0308 must come back in that
    // form and not composed into a single letter. The apostrophe row changes only the last name,
    // hence the fallback to `Ravi`.
    expect(await host.db.value('SELECT first_name FROM users WHERE email = ?', [email])).toBe(
      change.firstName ?? body.firstName,
    );
  });

  // The second row puts the combining mark first, with no letter to attach to; the same mark after
  // a letter is accepted in the table above.
  it.each([
    ['a one-letter first name', { firstName: 'R' }, /First name must be at least 2 characters/],
    ['a mark with no letter before it', { firstName: '\u0308Zoe' }, /^First name /],
    ['markup in the first name', { firstName: '<img src=x onerror=alert(1)>' }, /^First name /],
    ['markup in the last name', { lastName: 'Rao<script>' }, /Last name must contain only letters/],
    [
      'a nine-digit number',
      { mobileNumber: '998877665' },
      /Mobile number must be exactly 10 digits/,
    ],
    ['a short password', { password: '12345' }, /Password must be at least 6 characters/],
    ['an administrator role', { role: 'ADMIN' }, /Only customer accounts can be registered/],
    ['a birth date in the future', { dob: '2999-01-01' }, /Date of birth must be a past date/],
  ])('refuses %s with 400 and writes nothing', async (_case, change, message) => {
    const before = await count(host.db, 'users');
    // `change` is spread last so that it wins over the valid values. The address and number are
    // not used elsewhere, so a refusal comes from the changed field and not from a clash.
    const res = await register({
      ...body,
      email: 'bad@example.test',
      mobileNumber: '9000000001',
      ...change,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toMatch(message);
    expect(await count(host.db, 'users')).toBe(before);
  });
});

describe('sign-in by OTP', () => {
  const send = (mobileNumber: string) =>
    host.request({ method: 'POST', url: '/platform/user/generate/otp', payload: { mobileNumber } });
  // Both values go into the query string unescaped, which is enough for the digits and letters
  // used here.
  const validate = (identifier: string, otpValue: string) =>
    host.request({
      method: 'POST',
      url: `/platform/user/validate-otp?identifier=${identifier}&otpValue=${otpValue}`,
    });
  // The word boundaries ask for exactly six digits standing alone, so a ten-digit mobile number in
  // the text is not taken for the code. Text without a code makes the lookup throw and the test
  // fail.
  const codeIn = (text: string) => /\b(\d{6})\b/.exec(text)![1];

  it('sends a six-digit code to the outbox, signs in once with it, and refuses it the second time', async () => {
    const sent = await send(DEMO_CUSTOMER.mobileNumber);
    expect(sent.statusCode).toBe(200);
    expect(sent.json.message).toEqual(expect.any(String));
    const code = codeIn(await outboxFor(DEMO_CUSTOMER.mobileNumber));

    const first = await validate(DEMO_CUSTOMER.mobileNumber, code);
    expect(first.statusCode).toBe(200);
    expect(first.json).toMatchObject({
      userId: demo.userId,
      firstName: 'Asha',
      accessToken: expect.any(String),
    });
    // The same code within its lifetime, so only the earlier use can explain the 401.
    const reused = await validate(DEMO_CUSTOMER.mobileNumber, code);
    expect(reused.statusCode).toBe(401);
    expect(reused.json.message).toMatch(/expired or was already used/);
  });

  it('refuses an expired code and locks a code after five wrong guesses', async () => {
    const customer = await newCustomer(host);
    const mobile = (await host.db.value('SELECT mobile_number FROM users WHERE id = ?', [
      customer.userId,
    ])) as string;

    await send(mobile);
    const code = codeIn(await outboxFor(mobile));
    // Puts the expiry far in the past; the code itself is correct, so the refusal is due to age.
    await host.db.run('UPDATE otps SET expires_at = 1 WHERE mobile_number = ?', [mobile]);
    expect((await validate(mobile, code)).statusCode).toBe(401);

    await send(mobile);
    const fresh = codeIn(await outboxFor(mobile));
    // Picks a guess that cannot be right by chance: if the code is 000000 it tries 111111,
    // otherwise 000000.
    const wrong = fresh === '000000' ? '111111' : '000000';
    const guesses = [];
    for (let i = 0; i < 5; i++) guesses.push((await validate(mobile, wrong)).statusCode);
    // The fifth wrong guess already answers 429, not the sixth.
    expect(guesses).toEqual([401, 401, 401, 401, 429]);
    // The right code is refused too, so the lock holds for the code itself and not just for bad
    // guesses.
    expect((await validate(mobile, fresh)).statusCode).toBe(429);
  });

  it('pauses a number after ten wrong guesses within an hour, whatever new codes it gets', async () => {
    // From an address of its own, so the per-address request limit stays out of the way.
    const validate = (identifier: string, otpValue: string) =>
      host.request({
        method: 'POST',
        url: `/platform/user/validate-otp?identifier=${identifier}&otpValue=${otpValue}`,
        remoteAddress: '10.20.30.40',
      });
    // A customer of its own, made directly: sign-ins from one address are limited too.
    const mobile = '7000099999';
    await host.db.run(
      "INSERT INTO users (first_name, mobile_number, password_hash, created_at) VALUES ('Otp', ?, 'x', 0)",
      [mobile],
    );
    // Each call asks for a new code first, so the count of guesses per code starts again while the
    // count per number goes on.
    const guessWrong = async (times: number) => {
      await send(mobile);
      const wrong = codeIn(await outboxFor(mobile)) === '000000' ? '111111' : '000000';
      for (let i = 0; i < times; i++) await validate(mobile, wrong);
    };
    // 5 + 4 + 1 makes ten wrong guesses over three codes. The last code has had a single wrong
    // guess, far from its own lock at five, so the 429 below can come only from the total for the
    // number.
    await guessWrong(5);
    await guessWrong(4);
    await guessWrong(1);
    const right = codeIn(await outboxFor(mobile));
    const paused = await validate(mobile, right);
    expect(paused.statusCode).toBe(429);
    expect(paused.json.accessToken).toBeUndefined();
    const outboxSize = await count(host.db, 'outbox');
    // A paused number gets no new code either. Only three codes were sent so far, below the five
    // allowed in ten minutes, so this 429 comes from the pause. The unchanged outbox size confirms
    // that nothing went out.
    expect((await send(mobile)).statusCode).toBe(429);
    expect(await count(host.db, 'outbox')).toBe(outboxSize);

    // An hour later the earlier guesses no longer count.
    await host.db.run('UPDATE otps SET created_at = created_at - 3600000 WHERE mobile_number = ?', [
      mobile,
    ]);
    expect((await send(mobile)).statusCode).toBe(200);
    expect((await validate(mobile, codeIn(await outboxFor(mobile)))).statusCode).toBe(200);
  });

  it('sends at most five codes to one number in ten minutes', async () => {
    const customer = await newCustomer(host);
    const mobile = (await host.db.value('SELECT mobile_number FROM users WHERE id = ?', [
      customer.userId,
    ])) as string;
    const statuses = [];
    // A new customer starts with no codes sent, so sends one to five pass and the sixth is
    // refused.
    for (let i = 0; i < 6; i++) statuses.push((await send(mobile)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(await host.db.value('SELECT COUNT(*) FROM outbox WHERE recipient = ?', [mobile])).toBe(
      5,
    );
  });

  it('sends at most thirty codes an hour to one address, for any numbers, and keeps no spent ones', async () => {
    const sendFrom = (mobileNumber: string) =>
      host.request({
        method: 'POST',
        url: '/platform/user/generate/otp',
        remoteAddress: '192.0.2.77',
        payload: { mobileNumber },
      });
    // Ages the codes of all earlier tests by an hour, so that they fall out of the window and can
    // be cleared by the first send below.
    await host.db.run('UPDATE otps SET created_at = created_at - 3600000');
    const statuses = [];
    // Padding gives the ten-digit numbers 7100000000 to 7100000030. All differ, so the limit of
    // five codes per number never applies and the 31st refusal belongs to the network address.
    for (let i = 0; i < 31; i++)
      statuses.push((await sendFrom(`71${String(i).padStart(8, '0')}`)).statusCode);
    expect(statuses.slice(0, 30).every((s) => s === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // Codes older than the pause window went with the first new code.
    expect(await count(host.db, 'otps')).toBe(30);
    // A code replaced before any wrong guess goes with its successor.
    await send('7100000099');
    expect((await send('7100000099')).statusCode).toBe(200);
    expect(
      await host.db.value("SELECT COUNT(*) FROM otps WHERE mobile_number = '7100000099'"),
    ).toBe(1);
  });

  it('answers a number without an account as any other and sends it nothing; 400 for a malformed one', async () => {
    const known = await send(DEMO_CUSTOMER.mobileNumber);
    const unknown = await send('9000000009');
    // Equal status and body keep the answer from telling whether a number has an account; only the
    // empty outbox shows the difference.
    expect([unknown.statusCode, unknown.json]).toEqual([known.statusCode, known.json]);
    expect(
      await host.db.value('SELECT COUNT(*) FROM outbox WHERE recipient = ?', ['9000000009']),
    ).toBe(0);
    // Guessing for a number without an account reads like any wrong guess, so this step does not
    // give the difference away either.
    const guess = await validate('9000000009', '123456');
    expect([guess.statusCode, guess.json.message]).toEqual([401, 'The OTP is incorrect']);
    expect((await send('98765')).statusCode).toBe(400);
    expect((await validate(DEMO_CUSTOMER.mobileNumber, '12ab56')).statusCode).toBe(400);
  });
});

describe('password reset', () => {
  // The address goes into the query and again into the body as `username`, equal by default; a
  // test can make them differ. Encoding matters: a bare `+` would be read as a blank, and `&`
  // would end the parameter.
  const forgot = (email: string, username = email, remoteAddress?: string) =>
    host.request({
      method: 'POST',
      url: `/platform/user/forgot-password?email=${encodeURIComponent(email)}`,
      remoteAddress,
      payload: { username },
    });

  it('mails a temporary password that becomes the password when used; the old one works until then', async () => {
    const customer = await newCustomer(host);
    const email = (await host.db.value('SELECT email FROM users WHERE id = ?', [
      customer.userId,
    ])) as string;
    const res = await forgot(email);
    expect(res.statusCode).toBe(200);
    // Takes the run of non-blank characters after "password is ", so the mail must keep that
    // wording and a blank after the password.
    const temporary = /password is (\S+) /.exec(await outboxFor(email))![1];

    // The order carries the test. The old password is tried before the temporary one has been used
    // and still works; using the temporary one replaces it, after which the old one gives 401.
    await expect(signIn(host, email, 'Shopper@123')).resolves.toBeDefined();
    await expect(signIn(host, email, temporary)).resolves.toBeDefined();
    await expect(signIn(host, email, 'Shopper@123')).rejects.toThrow(/401/);
  });

  it('ends every earlier session once the temporary password is used', async () => {
    const customer = await newCustomer(host);
    const email = (await host.db.value('SELECT email FROM users WHERE id = ?', [
      customer.userId,
    ])) as string;
    await forgot(email, email, '10.9.8.6');
    const temporary = /password is (\S+) /.exec(await outboxFor(email))![1];
    const profile = (c: Customer) =>
      host.request({ url: `/platform/user/profile/${c.userId}`, headers: c.headers });
    // Asking for a reset does not end the session. Only the sign-in with the temporary password
    // two lines down does, so somebody else's request cannot sign a customer out.
    expect((await profile(customer)).statusCode).toBe(200);
    const fresh = await signIn(host, email, temporary, '10.9.8.7');
    expect((await profile(customer)).statusCode).toBe(401);
    expect((await profile(fresh)).statusCode).toBe(200);
  });

  it('hashes a temporary password whether or not the address has an account', async () => {
    // The spy still calls the real function and only records the calls. Doing equal hashing for
    // known and unknown addresses keeps the effort from showing which ones have an account.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      // This leaves the demo customer with an unused temporary password, which does no harm to the
      // shared session as long as nobody signs in with it.
      await forgot(DEMO_CUSTOMER.email, DEMO_CUSTOMER.email, '10.9.8.5');
      const known = scrypt.mock.calls.length;
      scrypt.mockClear();
      await forgot('ghost+2@example.test', 'ghost+2@example.test', '10.9.8.5');
      // Without this check, two runs that hash nothing would compare as equal and pass.
      expect(known).toBeGreaterThan(0);
      expect(scrypt.mock.calls.length).toBe(known);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for later
      // tests.
      scrypt.mockRestore();
    }
  });

  it('answers the same for an unknown address and sends nothing', async () => {
    const before = await count(host.db, 'outbox');
    const res = await forgot('ghost+1@example.test');
    expect(res.statusCode).toBe(200);
    expect(res.json.message).toEqual(expect.any(String));
    expect(await count(host.db, 'outbox')).toBe(before);
  });

  // Resets are limited to five a quarter-hour per address: one request covers the odd characters.
  it('takes an address with "+", "&" and "=" before the "@", as the app does', async () => {
    expect((await forgot('ghost+1&x=2@example.test')).statusCode).toBe(200);
  });

  it('refuses a body that names another address than the query', async () => {
    expect((await forgot('a@example.test', 'b@example.test')).statusCode).toBe(400);
  });
});

describe('profile', () => {
  // The id in the path can be set apart from the one in the payload, since the server has to check
  // both against the token.
  const update = (c: Customer, payload: object, userId = c.userId) =>
    host.request({
      method: 'PUT',
      url: `/platform/user/update/profile/${userId}`,
      headers: c.headers,
      payload,
    });
  const profile = async (c: Customer) =>
    (await host.request({ url: `/platform/user/profile/${c.userId}`, headers: c.headers })).json
      .data.profile;

  it('answers the fields the app reads, with the lower-case mobilenumber', async () => {
    expect(await profile(demo)).toMatchObject({
      firstName: 'Asha',
      email: DEMO_CUSTOMER.email,
      mobilenumber: DEMO_CUSTOMER.mobileNumber,
      alternateMobileNumber: expect.stringMatching(/^\d{10}$/),
      rewardPoints: expect.any(Number),
    });
  });

  it('changes the name, refuses an empty one without writing, and refuses another customer', async () => {
    const c = await newCustomer(host);
    expect(
      (await update(c, { userId: c.userId, firstName: 'Nisha', lastName: 'Rao' })).statusCode,
    ).toBe(200);
    const empty = await update(c, { userId: c.userId, firstName: '', lastName: 'Rao' });
    expect(empty.statusCode).toBe(400);
    expect(empty.json.message).toBe('First name must be at least 2 characters');
    // Reads the profile again to show that the refused update changed neither name.
    expect(await profile(c)).toMatchObject({ firstName: 'Nisha', lastName: 'Rao' });
    // Here the body names the demo customer and the path is the caller's own; the next request
    // swaps the two. Either mismatch alone has to give 403.
    expect(
      (await update(c, { userId: demo.userId, firstName: 'Evil', lastName: 'Doer' })).statusCode,
    ).toBe(403);
    expect(
      (await update(c, { userId: c.userId, firstName: 'Evil', lastName: 'Doer' }, demo.userId))
        .statusCode,
    ).toBe(403);
  });

  it('keeps the primary e-mail address', async () => {
    // A different address is refused with a conflict, and the profile read afterwards still shows
    // the old one.
    const res = await update(demo, { userId: demo.userId, email: 'new@velmora.test' });
    expect(res.statusCode).toBe(409);
    expect((await profile(demo)).email).toBe(DEMO_CUSTOMER.email);
  });

  it('fills a missing mobile number from the alternative number, so checkout can go on', async () => {
    const c = await newCustomer(host);
    // Clears the number directly, as a new customer from the fixture already has one.
    await host.db.run('UPDATE users SET mobile_number = NULL WHERE id = ?', [c.userId]);
    expect(
      (await update(c, { userId: c.userId, alternateMobileNumber: '9811122233' })).statusCode,
    ).toBe(200);
    expect(await profile(c)).toMatchObject({
      mobilenumber: '9811122233',
      alternateMobileNumber: '9811122233',
    });
  });

  it('answers alike whether or not the alternative number belongs to another account', async () => {
    const answers = [];
    // The first number is free and the second is the demo customer's. Each round takes a new
    // customer without a mobile number, so both start from the same state.
    for (const number of ['9811122244', DEMO_CUSTOMER.mobileNumber]) {
      const c = await newCustomer(host);
      await host.db.run('UPDATE users SET mobile_number = NULL WHERE id = ?', [c.userId]);
      const res = await update(c, { userId: c.userId, alternateMobileNumber: number });
      const { mobilenumber, alternateMobileNumber } = res.json.data.profile;
      // Records whether each field equals the number sent, not the field itself, because the two
      // numbers differ anyway. The resulting tuples can then be compared directly.
      answers.push([
        res.statusCode,
        res.json.message,
        mobilenumber === number,
        alternateMobileNumber === number,
      ]);
    }
    expect(answers[1]).toEqual(answers[0]);
  });

  it('changes the password only with the right old one, and ends every sign-in', async () => {
    const c = await newCustomer(host);
    const email = (await host.db.value('SELECT email FROM users WHERE id = ?', [
      c.userId,
    ])) as string;
    const change = {
      currentPassword: 'Shopper@123',
      newPassword: 'Better#2027',
      confirmPassword: 'Better#2027',
    };

    // Three refused attempts come before the valid one. That one still succeeds with
    // `Shopper@123`, so none of them changed the password.
    const wrongOld = await update(c, { ...change, currentPassword: 'Guess@123' });
    expect(wrongOld.statusCode).toBe(400);
    const weak = await update(c, {
      ...change,
      newPassword: 'Better2027',
      confirmPassword: 'Better2027',
    });
    expect(weak.json.message).toMatch(/special character/);
    const mismatch = await update(c, { ...change, confirmPassword: 'Better#2028' });
    expect(mismatch.json.message).toMatch(/Passwords must match/);

    const ok = await update(c, change);
    expect(ok.statusCode).toBe(200);
    expect(ok.json.message).toEqual(expect.any(String));
    // The token used for the change itself is ended as well, so the customer has to sign in again
    // with the new password.
    expect(
      (await host.request({ url: `/platform/user/profile/${c.userId}`, headers: c.headers }))
        .statusCode,
    ).toBe(401);
    await expect(signIn(host, email, 'Better#2027')).resolves.toBeDefined();
  });
});

describe('addresses', () => {
  // A valid address with unusual values on purpose: the double blank in `country` and the letter
  // in `pincode` have to come back exactly as sent. Overrides are spread last and replace the
  // defaults.
  const address = (userId: number, overrides: object = {}) => ({
    userId,
    receiverName: 'Asha Rao',
    line1: '1 Lake View Road',
    line2: '',
    city: 'Guwahati',
    landmark: '',
    country: 'Assam  / India',
    pincode: '78100A',
    mobileNumber: '9876500000',
    type: 'OFFICE',
    isPrimaryAddress: 0,
    createdBy: 1,
    updatedBy: 1,
    ...overrides,
  });
  const list = async (c: Customer) =>
    (await host.request({ url: `/platform/user/addresses/${c.userId}`, headers: c.headers })).json
      .data.addresses;

  it('lists the demo customer two addresses, one primary', async () => {
    const addresses = await list(demo);
    expect(addresses).toHaveLength(2);
    expect(
      addresses.filter((a: { isPrimaryAddress: number }) => a.isPrimaryAddress === 1),
    ).toHaveLength(1);
  });

  it('creates, edits and deletes, keeping one primary address and the state text as sent', async () => {
    const c = await newCustomer(host);
    const created = await host.request({
      method: 'POST',
      url: '/platform/user/address',
      headers: c.headers,
      payload: address(c.userId, { isPrimaryAddress: 1 }),
    });
    expect(created.statusCode).toBe(200);
    expect(created.json.message).toBe('Address Created Successfully');
    const saved = created.json.data.address;
    expect(saved).toMatchObject({
      country: 'Assam  / India',
      pincode: '78100A',
      isPrimaryAddress: 1,
    });
    // The new customer already has one address from the fixture. Exactly one primary, the new one,
    // must remain after saving.
    expect(
      (await list(c)).filter((a: { isPrimaryAddress: number }) => a.isPrimaryAddress === 1),
    ).toEqual([expect.objectContaining({ id: saved.id })]);

    // Edit sends the whole listed record back.
    const edited = await host.request({
      method: 'PUT',
      url: `/platform/user/address/${saved.id}`,
      headers: c.headers,
      payload: { ...saved, line2: 'Second floor' },
    });
    expect(edited.json.data.address.line2).toBe('Second floor');
    const deleted = await host.request({
      method: 'DELETE',
      url: `/platform/user/address/${saved.id}`,
      headers: c.headers,
    });
    expect(deleted.statusCode).toBe(200);
    expect((await list(c)).map((a: { id: number }) => a.id)).not.toContain(saved.id);
  });

  it.each([
    ['a short first line', { line1: 'abc' }, /Address Line 1 is too short/],
    ['a city with digits', { city: 'Pune 2' }, /Town\/City must contain only alphabets/],
    ['a five-character pin code', { pincode: '78100' }, /Pin code/],
    ['no state', { country: '' }, /State is required/],
    ['an unknown type', { type: 'CASTLE' }, /Type must be HOME, OFFICE or OTHERS/],
  ])('refuses %s with 400 and writes nothing', async (_case, change, message) => {
    // Counts the whole table, so a row written under any user would show up.
    const before = await count(host.db, 'addresses');
    const res = await host.request({
      method: 'POST',
      url: '/platform/user/address',
      headers: demo.headers,
      payload: address(demo.userId, change),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toMatch(message);
    expect(await count(host.db, 'addresses')).toBe(before);
  });

  it('deletes with an empty body even when the client names JSON as its content type', async () => {
    const c = await newCustomer(host);
    // No payload goes with the JSON content type. An empty body is not valid JSON, so a server
    // that parsed it strictly would refuse the delete.
    const res = await host.request({
      method: 'DELETE',
      url: `/platform/user/address/${c.addressId}`,
      headers: { ...c.headers, 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    // An empty list also shows that the fixture's address was the only one this customer had.
    expect(await list(c)).toEqual([]);
  });

  it("lets nobody change or delete another customer's address", async () => {
    const intruder = await newCustomer(host);
    const [target] = await list(demo);
    // The body carries the intruder's own `userId`, so it agrees with the token. The 403 must
    // therefore come from the owner of the stored address.
    const put = await host.request({
      method: 'PUT',
      url: `/platform/user/address/${target.id}`,
      headers: intruder.headers,
      payload: address(intruder.userId),
    });
    const del = await host.request({
      method: 'DELETE',
      url: `/platform/user/address/${target.id}`,
      headers: intruder.headers,
    });
    expect([put.statusCode, del.statusCode]).toEqual([403, 403]);
    // Compares the whole record, so a partial change before the refusal would be noticed.
    expect(await list(demo)).toContainEqual(target);
  });
});
