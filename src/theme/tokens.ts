// The app's design values: plain data, read by the screens and by the web build's first view.
import type { TextStyle } from 'react-native';

/** Every colour the app draws with. Screens take colours from here, never literals. */
// Text and icons keep at least 4.5:1 against the light backgrounds they stand on (WCAG AA).
export const colors = {
  accent: '#117891',
  accentPressed: '#0D6A80',
  accentLight: '#EFFBFC',
  textDark: '#102D3C',
  textGrey: '#6B6B6B',
  labelText: '#000100',
  black: '#000000',
  white: '#FFFFFF',
  error: '#C81E1E',
  disabledBackground: '#E0E0E0',
  disabledText: '#A9A9A9',
  divider: '#808080',
  border: '#D0D5DD',
  starGold: '#F5CD48',
  starEmpty: '#C4C4C4',
  starEmptyLight: '#D3D3D3',
  // A control that cannot be used here.
  inactive: '#B0B0B0',
  rose: '#D91A45',
  sectionBackground: '#FAFAFA',
  surfaceWarm: '#FAFAF9',
  success: '#2E7D32',
  warning: '#F59E0B',
  // Orange dark enough to read as text on white.
  warningText: '#B45309',
  // Pale yellow behind a notice.
  noticeBackground: '#FEF9C3',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof colors;

/** The house typeface; it ships as a font asset that may not be loaded yet. */
export const fonts = {
  regular: 'Manrope-Regular',
} as const;

/** The house face, then the system's own faces while it has not arrived (browsers). */
export const webFontStack = `${fonts.regular}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

export type TextTagName = 'h1' | 'h2' | 'h3' | 'h4' | 'p16' | 'p' | 'p12' | 'p10' | 'div';

/** Size and default weight per text tag ("h4" is deliberately larger than "h3"). */
export const textSizes: Record<
  Exclude<TextTagName, 'div'>,
  { fontSize: number; fontWeight: TextStyle['fontWeight'] }
> = {
  h1: { fontSize: 32, fontWeight: 'bold' },
  h2: { fontSize: 24, fontWeight: 'normal' },
  h3: { fontSize: 20, fontWeight: 'normal' },
  h4: { fontSize: 22, fontWeight: 'normal' },
  p16: { fontSize: 16, fontWeight: 'normal' },
  p: { fontSize: 14, fontWeight: 'normal' },
  p12: { fontSize: 12, fontWeight: 'normal' },
  p10: { fontSize: 10, fontWeight: 'normal' },
};

export const defaultFontSize = 14;
export const textLineHeight = 27;

/** Spacing scale shared by screens. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
} as const;

/** Fixed sizes of shared components. */
export const sizes = {
  bannerHeight: 177,
  /** Home's slider and co-brand banners: a phone's band, and a wide window's taller one. */
  homeBannerHeight: 185,
  homeBannerWideHeight: 300,
  checkBox: 20,
  checkBoxMark: 12,
  counterWidth: 140,
  progressHeight: 4,
  starSize: 10,
  dividerThickness: 0.5,
  inputHeight: 44,
  iconSm: 16,
  iconMd: 20,
  iconLg: 24,
  promoPicture: 80,
  pagerArrow: 32,
  promptMaxWidth: 400,
  authHero: 218,
  starSmall: 12,
  starMedium: 14,
  /** Smallest tap target, in both directions (WCAG 2.2 target size). */
  minTarget: 24,
  // Wide windows (a desktop browser) keep phone-like proportions where a phone's would stretch.
  /** Widest the page content grows. */
  contentMaxWidth: 1200,
  /** Widest a form grows. */
  formMaxWidth: 480,
  /** From this window width on, pages take their desktop layout (two columns, side lists). */
  wideWindowMinWidth: 960,
  /** Widest the side menu grows. */
  drawerMaxWidth: 480,
} as const;
