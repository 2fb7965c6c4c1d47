/*
 * Draws a picture that fills its box, given as a bundled image or as an address, with
 * `toImageSource` turning either into a source for `Image`.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
} from 'react-native';

export type VmImageComponentProps = {
  /** A bundled picture or an address. */
  imageUrl?: ImageSourcePropType | string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function toImageSource(
  imageUrl: ImageSourcePropType | string | null | undefined,
): ImageSourcePropType | undefined {
  // An empty string is treated like a missing picture, so it does not become a source with an
  // empty `uri`.
  if (imageUrl === null || imageUrl === undefined || imageUrl === '') return undefined;
  return typeof imageUrl === 'string' ? { uri: imageUrl } : imageUrl;
}

export function VmImageComponent({
  imageUrl,
  style,
  accessibilityLabel,
  testID,
}: VmImageComponentProps) {
  // The caller's style comes after the full-size default and can override it; `cover` crops what
  // does not fit.
  return (
    <Image
      source={toImageSource(imageUrl)}
      resizeMode="cover"
      style={[styles.image, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
