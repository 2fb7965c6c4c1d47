import { Image, type ImageProps } from 'react-native';

/**
 * A picture that may wait until it is about to be seen. Phones load pictures as they are laid
 * out, so here it is a plain Image; the browser build waits for the viewport (LazyImage.web).
 */
export function LazyImage(props: ImageProps) {
  return <Image {...props} />;
}
