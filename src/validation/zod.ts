// eslint-disable-next-line no-restricted-imports -- the one place the app takes zod from
import { z } from 'zod';

// Zod builds fast parsers with `new Function` where it can, and probes for that first: under the
// page's script policy the probe is refused and reported as a violation, on every page whose
// rules load. The app's forms are small; they parse as well without it.
z.config({ jitless: true });

export { z };
