/*
 * Tests the HTTP helpers: errors turned into JSON answers, schema failures turned into a 400 with
 * readable text, and addresses made absolute. The error cases go through a Fastify instance by
 * inject, which opens no port; the others call the helpers directly.
 */
import Fastify from 'fastify';
import { z } from 'zod';

import { absoluteUrl, HttpError, installErrorHandling, parseOrThrow } from './http';

/**
 * Builds a fresh app for each case, with a body limit of 100 bytes that the oversized case relies
 * on. The callback runs inside the async route, so whatever it throws reaches the error handling
 * as a rejection.
 */
async function appWith(handler: () => unknown) {
  const app = Fastify({ bodyLimit: 100 });
  installErrorHandling(app);
  app.post('/x', async () => handler());
  await app.ready();
  return app;
}

describe('error answers', () => {
  it.each([
    [
      'an HttpError',
      () => {
        throw new HttpError(409, 'Already registered');
      },
      409,
      'Already registered',
    ],
    [
      'an unexpected error',
      () => {
        // The message carries an engine code and a file position on purpose: neither may show up
        // in the answer.
        throw new Error('SQLITE_CORRUPT at /srv/db.ts:12');
      },
      500,
      'Something went wrong, Try again',
    ],
    [
      'a thrown non-error',
      () => {
        // A bare string has neither message nor stack, so the handler cannot count on receiving an
        // Error.
        throw 'boom';
      },
      500,
      'Something went wrong, Try again',
    ],
  ])('turn %s into JSON without internals', async (_, handler, status, message) => {
    const app = await appWith(handler);
    const res = await app.inject({ method: 'POST', url: '/x', payload: {} });
    expect(res.statusCode).toBe(status);
    // An exact match on the whole body, so any extra field would fail as well.
    expect(res.json()).toEqual({ message });
    expect(res.body).not.toMatch(/at |\.ts|stack|SQLITE/);
    await app.close();
  });

  // These requests fail while the body is being read, before the route's handler runs. The first
  // payload is 208 bytes: 200 letters plus 8 characters of JSON around them.
  it.each([
    [
      'a body over the limit',
      { 'content-type': 'application/json' },
      JSON.stringify({ a: 'x'.repeat(200) }),
      413,
    ],
    ['an unknown content type', { 'content-type': 'application/x-thing' }, 'abc', 415],
    ['broken JSON', { 'content-type': 'application/json' }, '{"a":', 400],
  ])('answer %s with %i and a message', async (_, headers, payload, status) => {
    const app = await appWith(() => ({ ok: true }));
    const res = await app.inject({ method: 'POST', url: '/x', headers, payload });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(res.body).not.toMatch(/node_modules|at /);
    await app.close();
  });
});

describe('parseOrThrow', () => {
  const schema = z.object({ page: z.number().int().min(0), user: z.object({ email: z.email() }) });

  it('answers the parsed value', () => {
    // Zod objects drop unknown keys by default, which is why extra is absent from the result.
    expect(parseOrThrow(schema, { page: 0, user: { email: 'a@b.in' }, extra: 1 })).toEqual({
      page: 0,
      user: { email: 'a@b.in' },
    });
  });

  it('throws a 400 naming every wrong field in words, not by its key', () => {
    // Catching by hand allows both status and message to be checked; if nothing is thrown, error
    // stays undefined and the first expectation fails.
    let error: unknown;
    try {
      parseOrThrow(schema, { page: -1, user: { email: 'nope' } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    // The nested user.email is named by its last part alone, and the messages are joined with a
    // semicolon.
    expect((error as HttpError).message).toBe('Page is too small; Email is not valid');
  });
});

describe('validation messages', () => {
  const body = z.object({
    firstName: z
      .string()
      .min(2, 'First name must be at least 2 characters')
      .regex(/^\p{L}+$/u),
    mobileNumber: z.string(),
    quantity: z.number().min(1, 'must be at least 1'),
  });
  // Gives null when the value is valid, so a case that unexpectedly passes validation fails its
  // comparison.
  const messageFor = (value: unknown) => {
    try {
      parseOrThrow(body, value);
    } catch (error) {
      return (error as HttpError).message;
    }
    return null;
  };

  // In the first case "1" breaks both the length rule and the letters rule, yet only the length
  // message is expected.
  it.each([
    [
      'a written rule as it stands, and only the first of a field',
      { firstName: '1', mobileNumber: '9', quantity: 1 },
      'First name must be at least 2 characters',
    ],
    [
      'a missing field by its name in words',
      { firstName: 'Asha', quantity: 1 },
      'Mobile number is required',
    ],
    [
      'a rule written without its subject gets the field in front',
      { firstName: 'Asha', mobileNumber: '9', quantity: 0 },
      'Quantity must be at least 1',
    ],
    [
      'a wrong kind of value',
      { firstName: 'Asha', mobileNumber: 9, quantity: 1 },
      'Mobile number is not valid',
    ],
  ])('%s', (_case, value, message) => {
    expect(messageFor(value)).toBe(message);
  });
});

describe('absoluteUrl', () => {
  // Only the path with a single leading slash gets the origin in front; full addresses, addresses
  // starting with two slashes and JSON text come back unchanged.
  it.each([
    ['/static/a.png', 'http://h:1/static/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//evil.example/a.png', '//evil.example/a.png'],
    ['{"IOS_VERSION":{}}', '{"IOS_VERSION":{}}'],
  ])('%s → %s', (value, expected) => {
    expect(absoluteUrl('http://h:1', value)).toBe(expected);
  });
});
