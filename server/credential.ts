// The app's build settings carry the same default, so a fresh checkout talks to this host as is.
export const DEFAULT_CLIENT_CREDENTIAL =
  process.env.VELMORA_CLIENT_CREDENTIAL ?? 'dmVsbW9yYS1hcHA6aGFydmFuZS0x';
