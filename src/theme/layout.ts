import { useWindowDimensions } from 'react-native';

import { sizes } from './index';

/** Width the page content gets: the window's on a phone, at most a readable width on a wide one. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, sizes.contentMaxWidth);
}

/** A phone-wide column in the middle of a wide window, for the sign-in and registration forms. */
export const formColumn = {
  width: '100%',
  maxWidth: sizes.formMaxWidth,
  alignSelf: 'center',
} as const;
