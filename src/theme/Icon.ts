import createIconSet from '@expo/vector-icons/createIconSet';

import iconGlyphs from '@/assets/fonts/iconGlyphs.json';

import { fontFiles } from './fontFiles';

/**
 * The icons the app draws: Ionicons glyphs in a font that holds only these, so no screen pays
 * for the rest of the set. A name outside the set does not type-check; to add one, list it in
 * scripts/icon-names.json and run `npm run fonts`.
 */
export const Icon = createIconSet(iconGlyphs, 'app-icons', fontFiles.icons);

export type IconName = keyof typeof iconGlyphs;
