import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontFiles } from './fontFiles';
import { Icon } from './Icon';
import { colors, fonts, radii, sizes, spacing, textSizes, webFontStack } from './tokens';

export { Icon, type IconName } from './Icon';
export * from './tokens';

/**
 * Font family to draw with. On phones an unknown family is an error on iOS, so until the
 * font is loaded we leave the family unset and the system face draws. Browsers fall back
 * through the stack on their own.
 */
export function typeface(): string | undefined {
  if (Platform.OS === 'web') return webFontStack;
  try {
    return Font.isLoaded(fonts.regular) ? fonts.regular : undefined;
  } catch {
    return undefined;
  }
}

export const theme = { colors, fonts, textSizes, spacing, radii, sizes } as const;

/**
 * Starts loading the house typeface and the icon font. Nothing waits for them. In a browser
 * both are declared at once: an icon whose font is not yet declared draws nothing at all, and
 * the page moves when it appears; a declared one takes its size at once and fills in later.
 * Text is drawn in the system face until the house face has arrived, never hidden. Both are
 * subsets (`npm run fonts`): the house face holds the Latin letters, punctuation and price
 * signs customers read, the icon font the app's own icons.
 */
export function loadTypeface(): void {
  const houseFace = { uri: fontFiles.text, display: Font.FontDisplay.SWAP };
  Font.loadAsync({ [fonts.regular]: houseFace, ...Icon.font }).catch((error: unknown) => {
    console.warn('Typeface not loaded; the system face draws instead.', error);
  });
}
