/*
 * Builds a full page from a heading supplied by the caller, a fixed explanation and two buttons.
 * Both buttons go through the same drawer navigator, one straight to a screen and the other into a
 * nested stack.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Icon, colors, sizes, spacing } from '@/theme';

import { ScreenFrame } from './ScreenFrame';
import { VmButton } from './VmButton';
import { VmText } from './VmText';

type NotFoundStateProps = {
  /** What could not be found, as the heading says it. */
  title: string;
};

/** Nothing lives at this address: says so and offers the ways on, Home and the brands. */
export function NotFoundState({ title }: NotFoundStateProps) {
  // Needs a navigation context, so this cannot be drawn outside the navigators.
  const navigation = useNavigation();
  // No banner, breadcrumb or trust badges are asked for, so the frame adds only the footer. The
  // icon is hidden from screen readers, as the heading already carries the message.
  return (
    <ScreenFrame>
      <View style={styles.body}>
        <Icon name="search-outline" size={sizes.iconLg * 2} color={colors.accent} aria-hidden />
        <VmText tagName="h2" accessibilityRole="header" align="center" color={colors.textDark}>
          {title}
        </VmText>
        <VmText tagName="p" align="center" color={colors.textGrey}>
          It may have moved or no longer be sold. Search for a product above, or carry on from the
          home page.
        </VmText>
        <VmButton
          text="Go to Home"
          handleClick={() => navigation.navigate('Drawer', { screen: 'Home' })}
          customWrapperStyles={styles.button}
        />
        <VmButton
          type="secondary"
          text="Browse brands"
          handleClick={() =>
            navigation.navigate('Drawer', {
              screen: 'BrandsStack',
              params: { screen: 'Brands' },
            })
          }
          customWrapperStyles={styles.button}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The shared minimum width of 200 keeps the two buttons equally wide while their texts fit within
 * it.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl * 2,
  },
  button: { alignSelf: 'center', minWidth: 200 },
});
