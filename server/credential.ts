// The app's build settings carry the same default, so a fresh checkout talks to this host as is.
export { DEFAULT_CLIENT_CREDENTIAL } from '@/config/defaults';
