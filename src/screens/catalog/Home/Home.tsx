/*
 * Draws the landing screen of the catalogue and owns the one banner request that several of its
 * sections live on. Each focus scrolls the page to the top and asks for the banners again; the
 * answer is split by kind and handed down as props to the slider, launches and offers. The
 * remaining sections get no data from here. Slider, categories and launches are drawn directly,
 * while everything from the offers down sits inside AfterFirstPaint.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { type ScrollView, StyleSheet } from 'react-native';

import { requests } from '@/api/requests';
import type { BannersAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TrustIcons } from '@/components/TrustIcons';
import { VmSectionContainer } from '@/components/VmSectionContainer';
import { colors } from '@/theme';

import { BANNER_KINDS, bannersOfKind } from './bannerKinds';
import { Blog } from './Blog';
import { Category } from './Category';
import { CoBrandBanners } from './CoBrandBanners';
import { Launch } from './Launch';
import { OurBrands } from './OurBrands';
import { SummerSales } from './SummerSales';
import { VmSlider } from './VmSlider';

/** The first screen of the drawer: independent sections, each leading into the catalogue. */
export function Home() {
  const page = useRef<ScrollView>(null);
  // Slider, launches and offers read the same banner list: one request per focus serves all three.
  const banners = useApi<BannersAnswer>(requests.banners()[0]);
  // Taken out so that the focus callback depends on this function alone and not on the whole
  // result, which changes with its answers.
  const { fetchData } = banners;

  // The effect runs on focus, and again whenever its callback changes while the screen is focused.
  // Without useCallback each render would send another banner request.
  useFocusEffect(
    useCallback(() => {
      page.current?.scrollTo({ y: 0, animated: true });
      void fetchData(...requests.banners());
    }, [fetchData]),
  );

  // The memo keeps the filtered arrays the same between renders. VmSlider restarts its interval
  // whenever slides is a new array, so filtering on every render would keep setting its five
  // seconds back.
  const sections = useMemo(() => {
    const list = banners.data?.data?.catalogBannerRequestDTOList ?? [];
    return {
      slides: bannersOfKind(list, BANNER_KINDS.slides),
      launches: bannersOfKind(list, BANNER_KINDS.launches),
      offers: bannersOfKind(list, BANNER_KINDS.offers),
    };
  }, [banners.data]);
  // Until the banners are in, the sections that show them hold their room, so nothing below jumps.
  const waiting = banners.data == null && banners.error == null;

  return (
    <ScreenFrame ref={page} style={styles.page} testID="home-page">
      <VmSlider slides={sections.slides} />
      <VmSectionContainer>
        <Category />
      </VmSectionContainer>
      <VmSectionContainer>
        <Launch banners={sections.launches} loading={waiting} />
      </VmSectionContainer>
      <AfterFirstPaint>
        <VmSectionContainer>
          <SummerSales banners={sections.offers} loading={waiting} />
        </VmSectionContainer>
        <CoBrandBanners />
        <VmSectionContainer>
          <OurBrands />
        </VmSectionContainer>
        <VmSectionContainer>
          <Blog />
        </VmSectionContainer>
        <VmSectionContainer>
          <TrustIcons />
        </VmSectionContainer>
      </AfterFirstPaint>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
