/** The app's font files as browsers take them: WOFF2, the smallest on the wire. */
export const fontFiles = {
  text: require('@/assets/fonts/Manrope-Regular.woff2'),
  icons: require('@/assets/fonts/Icons.woff2'),
};
