/*
 * Draws a single onboarding page from an index, a picture size and a callback, and holds no state
 * of its own. The words come from plain data and are joined here with their pictures into PAGES,
 * whose length also drives the dots and the button label. Moving on is left to the caller through
 * onNext.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { ONBOARDING_PICTURE_ID } from '@/platform/firstViewMarks';
import { colors, spacing } from '@/theme';

import { LAST_LABEL, NEXT_LABEL, PAGE_LAYOUT, PAGE_WORDS } from './onboardingPages';

type Page = { image: ImageSourcePropType; title: string; text: string };

/**
 * Matched to PAGE_WORDS by position, so a new page needs an entry in both lists at the same index.
 * The paths are literals because the bundler resolves each require at build time.
 */
const PICTURES: readonly ImageSourcePropType[] = [
  require('@/assets/images/logo.png'),
  require('@/assets/images/welcome.png'),
];

export const PAGES: readonly Page[] = PAGE_WORDS.map((words, index) => ({
  ...words,
  image: PICTURES[index],
}));

/**
 * pictureSize is the side of a square. From pictureSide, a 400 by 800 window gives min(320, 360) =
 * 320.
 */
type Props = { pageIndex: number; pictureSize: number; onNext: () => void };

/** One page of onboarding as it is drawn: the screen's, and the web page's before the app runs. */
export function OnboardingPage({ pageIndex, pictureSize, onNext }: Props) {
  // The index must lie within PAGES: beyond it page is undefined and reading its image throws.
  // OnboardingScreens caps the index it takes over for this reason.
  const page = PAGES[pageIndex];
  const isLast = pageIndex === PAGES.length - 1;
  // The dots are grouped into one accessible element, read as "Page 1 of 2" and so on. Their keys
  // are the titles, so no two pages may share a title.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Image
          testID={ONBOARDING_PICTURE_ID}
          source={page.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: pictureSize, height: pictureSize }}
        />
        <VmText tagName="h1" align="center" color={colors.textDark} customStyles={styles.title}>
          {page.title}
        </VmText>
        <VmText tagName="p16" align="center" color={colors.textGrey}>
          {page.text}
        </VmText>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Page ${pageIndex + 1} of ${PAGES.length}`}
          accessible
        >
          {PAGES.map((item, index) => (
            <View
              key={item.title}
              style={[styles.dot, index === pageIndex ? styles.dotActive : styles.dotIdle]}
            />
          ))}
        </View>
        <VmButton text={isLast ? LAST_LABEL : NEXT_LABEL} handleClick={onNext} isFullWidth />
      </View>
    </SafeAreaView>
  );
}

/**
 * Half of this is the corner radius, which makes the 10 by 10 dot a circle.
 */
const DOT = PAGE_LAYOUT.dot;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: PAGE_LAYOUT.columnMaxWidth,
    alignSelf: 'center',
  },
  title: { lineHeight: PAGE_LAYOUT.titleLineHeight },
  dots: { flexDirection: 'row', gap: spacing.sm, marginVertical: spacing.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotActive: { backgroundColor: colors.accent },
  dotIdle: { backgroundColor: colors.disabledBackground },
});
