import { useWindowDimensions } from 'react-native';

import { sizes } from './index';

/** Width the page content gets: the window's on a phone, at most a readable width on a wide one. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, sizes.contentMaxWidth);
}

/** Whether a window is wide enough for desktop layouts: columns side by side, side lists. */
export function isWideWindow(width: number): boolean {
  return width >= sizes.wideWindowMinWidth;
}

/** The one breakpoint of the app's layouts: every page asks here whether its window is wide. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/** A phone-wide column in the middle of a wide window, for the app's forms. */
export const formColumn = {
  width: '100%',
  maxWidth: sizes.formMaxWidth,
  alignSelf: 'center',
} as const;
