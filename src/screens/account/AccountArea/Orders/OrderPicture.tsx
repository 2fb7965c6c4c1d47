import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A line's own picture stretched to the frame, else the fixed fallback fitted into it. */
export function OrderPicture({
  urls,
  fallback,
  style,
}: {
  urls: readonly string[] | undefined;
  fallback: string;
  style: StyleProp<ImageStyle>;
}) {
  const own = urls?.[0];
  return (
    <Image
      source={{ uri: own || fallback }}
      resizeMode={own ? 'stretch' : 'contain'}
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
}
