/*
 * Draws a centred strip of badges from a constant table, each a picture above a short text. The
 * strip follows the window's width, and the badges take their share of the strip in percentages,
 * so both adapt together.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, spacing } from '@/theme';

import { LazyImage } from './LazyImage';

/**
 * The text is also the React key, so no two badges may share one. The picture addresses are read
 * from settings once, when the module loads.
 */
const BADGES = [
  { picture: settings.images.trustAuthentic, text: '150% Original Products' },
  { picture: settings.images.trustDermatologist, text: 'Recommended By Dermatologists' },
  {
    picture: settings.images.trustDelivery,
    text: 'Prepaid and Cash On Delivery Available Across India',
  },
  {
    picture: settings.images.trustFreeShipping,
    text: 'Free Shipping on Orders Of Rs 3000 And Above',
  },
] as const;

/** The four trust badges that close the catalogue and checkout pages. */
export function TrustIcons() {
  // The hook redraws the strip when the window changes size or the phone is turned.
  const window = useWindowDimensions();
  return (
    <View style={[styles.block, { width: window.width * 0.9 }]} testID="trust-icons">
      {BADGES.map((badge) => (
        <View key={badge.text} style={styles.badge}>
          <LazyImage
            source={{ uri: badge.picture }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="velmora"
            accessibilityIgnoresInvertColors
          />
          <VmText tagName="p10" color={colors.accent} align="center" customStyles={styles.text}>
            {badge.text}
          </VmText>
        </View>
      ))}
    </View>
  );
}

/**
 * With a window 400 wide the strip is 360 and each badge 20% of that, 72. Four badges take 288,
 * and space-evenly splits the remaining 72 into five gaps of 14.4. A fifth badge would leave no
 * gaps.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.surfaceWarm,
    paddingVertical: spacing.md,
  },
  badge: { width: '20%', alignItems: 'center' },
  picture: { width: '100%', height: 75 },
  text: { lineHeight: 14, marginTop: spacing.xs },
});
