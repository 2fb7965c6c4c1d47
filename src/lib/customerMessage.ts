// What hosts, proxies and gateways answer when nobody wrote a message: true, but not for customers.
const RAW_TEXTS = new Set([
  'bad request',
  'unauthorized',
  'forbidden',
  'not found',
  'method not allowed',
  'request timeout',
  'conflict',
  'gone',
  'payload too large',
  'unsupported media type',
  'unprocessable entity',
  'too many requests',
  'internal server error',
  'not implemented',
  'bad gateway',
  'service unavailable',
  'gateway timeout',
  'error',
  'failure',
  'failed',
  'network error',
]);

/** A bare status word, a reason phrase or a gateway code ("SUCCESS", "TXN_FAILURE"). */
function isRawText(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed === '' ||
    RAW_TEXTS.has(trimmed.toLowerCase()) ||
    /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(trimmed)
  );
}

/** The words to show a customer for a failure: the host's own sentence, else `fallback`. */
export function customerMessage(message: string | null | undefined, fallback: string): string {
  return message && !isRawText(message) ? message : fallback;
}
