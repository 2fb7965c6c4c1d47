import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { prepareLanding, stateAfterOnboarding } from '@/navigation/landing';
import type { RootStackScreenProps } from '@/navigation/routes';
import { drawnOnboarding } from '@/platform/firstLaunchView';
import { colors, spacing } from '@/theme';

import { LAST_LABEL, NEXT_LABEL, PAGE_LAYOUT, PAGE_WORDS, pictureSide } from './onboardingPages';

type Page = { image: ImageSourcePropType; title: string; text: string };

const PICTURES: readonly ImageSourcePropType[] = [
  require('@/assets/images/logo.png'),
  require('@/assets/images/welcome.png'),
];

const PAGES: readonly Page[] = PAGE_WORDS.map((words, index) => ({
  ...words,
  image: PICTURES[index],
}));

export function OnboardingScreens({ navigation }: RootStackScreenProps<'Onboarding'>) {
  const [pageIndex, setPageIndex] = useState(0);
  const { width, height } = useWindowDimensions();
  const page = PAGES[pageIndex];
  const isLast = pageIndex === PAGES.length - 1;
  const pictureSize = pictureSide(width, height);

  useEffect(prepareLanding, [pageIndex]);

  // The page's drawing goes in this very commit (before it is painted): the taps it took count
  // as taps on the screen. Read here, not while rendering, so that no tap falls in between.
  useLayoutEffect(() => {
    const drawn = drawnOnboarding();
    if (!drawn) return;
    if (drawn.done) {
      navigation.reset(stateAfterOnboarding());
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPageIndex(Math.min(drawn.page, PAGES.length - 1));
  }, [navigation]);

  const next = () => {
    if (isLast) {
      // Replace the whole root stack: back must not return here.
      navigation.reset(stateAfterOnboarding());
    } else {
      setPageIndex((index) => index + 1);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Image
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
        <VmButton text={isLast ? LAST_LABEL : NEXT_LABEL} handleClick={next} isFullWidth />
      </View>
    </SafeAreaView>
  );
}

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
