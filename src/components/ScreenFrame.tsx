import { type ReactNode, type Ref } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { AfterFirstPaint } from './AfterFirstPaint';
import { Footer } from './Footer';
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
  children,
  ...scrollProps
}: ScreenFrameProps) {
  return (
    <ScrollView ref={ref} {...scrollProps}>
      {banner ? <VmBanner type={banner} /> : null}
      {breadcrumb ? <VmBreadCrumb pathnames={breadcrumb} id={breadcrumbId} /> : null}
      {children}
      <AfterFirstPaint>
        {trustIcons ? <TrustIcons /> : null}
        <Footer />
      </AfterFirstPaint>
    </ScrollView>
  );
}
