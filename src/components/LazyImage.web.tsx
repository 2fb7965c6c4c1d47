/// <reference path="./imageLoader.d.ts" />
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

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
  const [near, setNear] = useState(() => isLoaded(source));

  useEffect(() => {
    const node = picture.current as unknown as Element | null;
    if (near) return;
    if (node === null || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: LOAD_AHEAD },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);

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
