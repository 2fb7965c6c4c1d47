import { type ReactNode, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AfterFirstPaint } from './AfterFirstPaint';
import { Footer } from './Footer';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { TrustIcons } from './TrustIcons';
import { type BannerType, VmBanner } from './VmBanner';
import { VmBreadCrumb } from './VmBreadCrumb';

export type ScreenFrameProps = {
  ref?: Ref<ScrollView>;
  /** The page banner's key; no banner when absent. */
  banner?: BannerType;
  /** Breadcrumb entries after "Home"; no breadcrumb when absent. */
  breadcrumb?: string[];
  /** Category the breadcrumb's first entry opens. */
  breadcrumbId?: string | number;
  /** The row of trust badges above the footer. */
  trustIcons?: boolean;
  /** A page with a form: the focused field stays above the keyboard, and taps reach buttons. */
  avoidKeyboard?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
} & Pick<
  ScrollViewProps,
  'keyboardShouldPersistTaps' | 'automaticallyAdjustKeyboardInsets' | 'onScroll' | 'testID'
>;

/** A page as most screens draw it: banner, breadcrumb, the content, trust badges, footer. */
export function ScreenFrame({
  ref,
  banner,
  breadcrumb,
  breadcrumbId,
  trustIcons = false,
  avoidKeyboard = false,
  children,
  ...scrollProps
}: ScreenFrameProps) {
  const page = (
    <ScrollView
      ref={ref}
      {...(avoidKeyboard && {
        keyboardShouldPersistTaps: 'handled',
        // iOS's scroll view makes room for the keyboard itself; Android needs the area around it.
        automaticallyAdjustKeyboardInsets: true,
      })}
      {...scrollProps}
    >
      {banner ? <VmBanner type={banner} /> : null}
      {breadcrumb ? <VmBreadCrumb pathnames={breadcrumb} id={breadcrumbId} /> : null}
      {children}
      <AfterFirstPaint>
        {trustIcons ? <TrustIcons /> : null}
        <Footer />
      </AfterFirstPaint>
    </ScrollView>
  );
  return avoidKeyboard ? (
    <KeyboardAvoidingArea enabled={Platform.OS === 'android'}>{page}</KeyboardAvoidingArea>
  ) : (
    page
  );
}
