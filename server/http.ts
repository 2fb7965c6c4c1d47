import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

/** Mount points of the host: the platform API and the payment host. */
export const PLATFORM_PREFIX = '/platform';
export const PAYMENT_HOST_PREFIX = '/payment-host';

/** An error whose status and message are meant for the client. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

// Mark messages no schema wrote, so that they are worded from the issue once its path is known;
// only the raw issue still tells a missing value from a wrong one.
const UNWRITTEN = '\u0000';
const MISSING = '\u0000missing';
const unwritten = (issue: { code: string; input?: unknown }) =>
  issue.code === 'invalid_type' && issue.input === undefined ? MISSING : UNWRITTEN;

// How customers call the fields whose key alone reads badly.
const FIELD_LABELS: Record<string, string> = {
  dob: 'Birth date',
  line1: 'Address line 1',
  line2: 'Address line 2',
  mobileNumber: 'Mobile number',
  mobilenumber: 'Mobile number',
  alternateMobileNumber: 'Alternative phone number',
  orderId: 'Order number',
  pincode: 'Pin code',
  q: 'Search text',
};

/** The field an issue is about, as a customer would name it: "firstName" reads "First name". */
export function fieldLabel(path: readonly PropertyKey[]): string | null {
  const key = [...path].reverse().find((part): part is string => typeof part === 'string');
  if (key === undefined) return null;
  if (FIELD_LABELS[key]) return FIELD_LABELS[key];
  const words = key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function unwrittenMessage(issue: z.core.$ZodIssue, label: string | null): string {
  if (issue.code === 'unrecognized_keys') return 'The request has fields that are not allowed';
  const subject = label ?? 'The request';
  switch (issue.code) {
    case 'invalid_type':
      return issue.message === MISSING ? `${subject} is required` : `${subject} is not valid`;
    case 'too_big':
      return issue.origin === 'string' ? `${subject} is too long` : `${subject} is too large`;
    case 'too_small':
      return issue.origin === 'string' ? `${subject} is too short` : `${subject} is too small`;
    case 'invalid_value':
      return `${subject} is not one of the choices offered`;
    default:
      return `${subject} is not valid`;
  }
}

/**
 * Describes zod issues in words for customers, without field keys: "First name must be at least
 * 2 characters; Mobile number is required". A rule written without its subject ("must be a whole
 * number") gets the field's name in front.
 */
export function describeIssues(issues: readonly z.core.$ZodIssue[]): string {
  // One message per field, its first failing rule, as the app's forms do.
  const seen = new Set<string>();
  const firstPerField = issues.filter((issue) => {
    const key = issue.path.map(String).join('.');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const lines = firstPerField.slice(0, 5).map((issue) => {
    const label = fieldLabel(issue.path);
    if (issue.message.startsWith(UNWRITTEN)) return unwrittenMessage(issue, label);
    if (/^[a-z]/.test(issue.message)) return `${label ?? 'The request'} ${issue.message}`;
    return issue.message;
  });
  return [...new Set(lines)].join('; ');
}

/** Parses outside input, answering 400 with what is wrong when it does not fit. */
export function parseOrThrow<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value, { error: unwritten });
  if (!result.success) throw new HttpError(400, describeIssues(result.error.issues));
  return result.data;
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`, read without parsing it: a
 * deep enough value parses, then overflows the stack of whatever walks it.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The answer envelope the app reads: payload under `data`, optional `message`. */
export function ok<T>(data: T, message?: string): { data: T; message?: string } {
  return message === undefined ? { data } : { data, message };
}

const STATUS_BY_CODE: Record<string, number> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 413,
  FST_REQ_FILE_TOO_LARGE: 413,
  FST_FILES_LIMIT: 413,
  FST_PARTS_LIMIT: 413,
  FST_FIELDS_LIMIT: 413,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 415,
  FST_INVALID_MULTIPART_CONTENT_TYPE: 415,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 400,
  FST_ERR_CTP_EMPTY_JSON_BODY: 400,
  FST_ERR_CTP_INVALID_JSON_BODY: 400,
};

const FALLBACK_MESSAGE: Record<number, string> = {
  400: 'The request is not valid',
  401: 'Please sign in again',
  403: 'Not allowed',
  404: 'Not found',
  413: 'The request is too large',
  415: 'This content type is not accepted',
  429: 'Too many requests, try again later',
};

/** Maps any thrown value to a status and a message that is safe to show. */
export function toClientError(error: unknown): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  const fe = error as Partial<FastifyError> | undefined;
  const mapped = fe?.code ? STATUS_BY_CODE[fe.code] : undefined;
  const status =
    mapped ??
    (typeof fe?.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500
      ? fe.statusCode
      : 500);
  if (status >= 500) return { status, message: 'Something went wrong, Try again' };
  // Fastify's own 4xx messages describe the request, never our internals.
  if (fe?.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || fe?.name === 'SyntaxError') {
    return { status, message: 'The body is not valid JSON' };
  }
  const message = typeof fe?.message === 'string' && fe.message ? fe.message : undefined;
  return { status, message: message ?? FALLBACK_MESSAGE[status] ?? 'The request is not valid' };
}

/** Installs the error and not-found answers: JSON `{ message }`, never a stack trace. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = toClientError(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    void reply.status(status).type('application/json; charset=utf-8').send({ message });
  });
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin pictures and links of an answer are given on: the configured public address, or
 * the one the request came to (so a phone on 10.0.2.2 gets addresses it can reach).
 */
export function originOf(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl;
  const host = HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/** A path on this host ("/static/...") as a full address; other values pass unchanged. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}
