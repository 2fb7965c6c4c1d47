/// <reference path="./imageLoader.d.ts" />
import { useRef } from 'react';
import { Image, type ImageProps } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { useNearWindow } from '@/hooks/useNearWindow';

/** How far outside the window a picture starts loading, so that it is there when scrolled to. */
const LOAD_AHEAD = '300px';

/**
 * A picture that asks for its file only once it comes near the window (or a scrolled row brings
 * it into view). Until then it keeps its place and size, so nothing moves when it arrives, and
 * the pictures in view have the connection to themselves.
 */
export function LazyImage({ source, ...props }: ImageProps) {
  const picture = useRef<Image>(null);
  // A picture already loaded (one the page's drawing showed) is drawn at once, as it was there.
  const near = useNearWindow(picture, LOAD_AHEAD, isLoaded(source));

  if (near) return <Image ref={picture} {...props} source={source} />;
  // A named picture keeps its name while it waits; without its file the browser has no <img>
  // to carry it, so the box itself takes the image role.
  const named = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
  return <Image ref={picture} {...props} role={named ? 'img' : props.role} />;
}

function isLoaded(source: ImageProps['source']): boolean {
  const uri = source && !Array.isArray(source) && typeof source === 'object' ? source.uri : null;
  return typeof uri === 'string' && ImageUriCache.has(uri);
}
