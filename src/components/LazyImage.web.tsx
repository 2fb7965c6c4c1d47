import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

/** How far outside the window a picture starts loading, so that it is there when scrolled to. */
const LOAD_AHEAD = '300px';

/**
 * A picture that asks for its file only once it comes near the window (or a scrolled row brings
 * it into view). Until then it keeps its place and size, so nothing moves when it arrives, and
 * the pictures in view have the connection to themselves.
 */
export function LazyImage({ source, ...props }: ImageProps) {
  const picture = useRef<Image>(null);
  const [near, setNear] = useState(false);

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

  return <Image ref={picture} {...props} source={near ? source : undefined} />;
}
