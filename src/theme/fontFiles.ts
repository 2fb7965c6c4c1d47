/** The app's font files as phones take them: TrueType. Browsers take WOFF2 (fontFiles.web.ts). */
export const fontFiles = {
  text: require('@/assets/fonts/Manrope-Regular.ttf'),
  icons: require('@/assets/fonts/Icons.ttf'),
};
