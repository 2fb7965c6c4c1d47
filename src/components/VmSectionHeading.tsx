/*
 * Lays out a centred section heading: an optional line above the title, the title, an optional
 * line below it and an optional button. Each text passes its tag, weight and line height to
 * VmText, with defaults for a caller that gives only a title. Pressing the button navigates to the
 * linked route, so the component must be rendered where React Navigation is available.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { colors, spacing, type TextTagName } from '@/theme';

import { VmButton } from './VmButton';
import { VmText } from './VmText';

/**
 * The intersection with an empty object type keeps the known tag names in editor completion while
 * still accepting any string.
 */
type TagName = TextTagName | (string & {});

export type VmSectionHeadingProps = {
  title?: string;
  description?: string;
  /**
   * Drawn above the title, while description is drawn below it.
   */
  description2?: string;
  titleColor?: string;
  /**
   * Colours both descriptions; description2 has no colour of its own.
   */
  descriptionColor?: string;
  withBackgroundColor?: boolean;
  /**
   * An empty string counts as absent, so no button is drawn.
   */
  buttonText?: string;
  /** Route opened by the button. */
  btnLink?: string;
  titleTagName?: TagName;
  titleFontWeight?: TextStyle['fontWeight'];
  /**
   * Reaches VmText through customStyles, which come last there and so replace its shared line
   * height.
   */
  titleLineHeight?: number;
  descriptionTagName?: TagName;
  descriptionFontWeight?: TextStyle['fontWeight'];
  descriptionLineHeight?: number;
  description2TagName?: TagName;
  description2FontWeight?: TextStyle['fontWeight'];
  description2LineHeight?: number;
};

export function VmSectionHeading({
  title,
  description,
  description2,
  titleColor = colors.textDark,
  descriptionColor = colors.textDark,
  withBackgroundColor = false,
  buttonText = '',
  btnLink = '',
  titleTagName = 'h1',
  titleFontWeight = '500',
  titleLineHeight = 48,
  descriptionTagName = 'p',
  descriptionFontWeight = '400',
  descriptionLineHeight = 19.12,
  description2TagName = 'h2',
  description2FontWeight = '400',
  description2LineHeight = 20,
}: VmSectionHeadingProps) {
  // Called even when no button is drawn, since hooks must run on every render.
  const navigation = useNavigation();
  return (
    <View style={[styles.block, withBackgroundColor && styles.withBackground]}>
      {description2 ? (
        <VmText
          tagName={description2TagName}
          fontWeight={description2FontWeight}
          color={descriptionColor}
          align="center"
          customStyles={{ lineHeight: description2LineHeight }}
        >
          {description2}
        </VmText>
      ) : null}
      <VmText
        tagName={titleTagName}
        fontWeight={titleFontWeight}
        color={titleColor}
        align="center"
        accessibilityRole="header"
        customStyles={{ lineHeight: titleLineHeight }}
      >
        {title}
      </VmText>
      {description ? (
        <VmText
          tagName={descriptionTagName}
          fontWeight={descriptionFontWeight}
          color={descriptionColor}
          align="center"
          customStyles={{ lineHeight: descriptionLineHeight }}
        >
          {description}
        </VmText>
      ) : null}
      {buttonText ? (
        <VmButton
          type="tertiary"
          text={buttonText}
          customWrapperStyles={styles.button}
          handleClick={() => {
            // Route names come from the caller; the navigator ignores unknown ones.
            if (btnLink) navigation.navigate(btnLink as never);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * withBackground follows block in the style array, so its vertical padding replaces block's while
 * the horizontal padding stays.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  withBackground: {
    backgroundColor: colors.sectionBackground,
    paddingVertical: spacing.xl,
  },
  button: { alignSelf: 'center' },
});
