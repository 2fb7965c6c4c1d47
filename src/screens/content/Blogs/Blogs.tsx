/*
 * Shows a paged list of blog entries, each with a button that opens its address. Requests go out
 * through fetchData, and useRunnerOutcome passes the answer to setAnswer; the entries and the page
 * count are both derived from that one stored answer. The page number is separate state that
 * changes at the tap, so until the answer arrives the pager can stand on the new page above the
 * old entries. A page change also leaves a mark in a ref, which an effect turns into a single
 * scroll to the top.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Blog, BlogsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { LazyImage } from '@/components/LazyImage';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmButton } from '@/components/VmButton';
import { VmPager } from '@/components/VmPager';
import { VmText } from '@/components/VmText';
import { formatDate } from '@/lib/dates';
import { pageCountOf } from '@/lib/pageWindow';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import { openWebAddress } from '@/platform/openWebAddress';
import { colors, spacing } from '@/theme';

/**
 * Both the request and the page count use this size. If the two differed, the pager would offer
 * too many or too few pages.
 */
const BLOGS_PAGE_SIZE = 6;
const WINDOW_WIDTH = 3;

export function Blogs() {
  const blogsApi = useApi<BlogsAnswer>();
  // Taken out of the api object so that the loading effect can depend on this function alone; a
  // new fetchData would make that effect load page 0 again.
  const { fetchData } = blogsApi;
  // The last answer that arrived: a failed request leaves it (and so the entries) in place,
  // and the customer learns the page did not load.
  const [answer, setAnswer] = useState<BlogsAnswer | null>(null);
  useRunnerOutcome(blogsApi, { onData: setAnswer, fallback: FALLBACK_ERROR });
  // No answer yet, an answer without data, and a blogs field that is not an array all become an
  // empty list, so the map below has an array to work on.
  const blogs: Blog[] = Array.isArray(answer?.data?.blogs) ? answer.data.blogs : [];
  const pageCount = answer ? pageCountOf(answer.data?.totalCount, BLOGS_PAGE_SIZE) : 0;
  const [page, setPage] = useState(0);
  // A ref rather than state, because setting or clearing the mark must not cause a drawing of its
  // own.
  const scrollPending = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const isFocused = useIsFocused();

  const requestPage = (target: number) => fetchData(...requests.blogs(target, BLOGS_PAGE_SIZE));

  // Page 0 once, when the page is created; focus does not reload it.
  useEffect(() => {
    void fetchData(...requests.blogs(0, BLOGS_PAGE_SIZE));
  }, [fetchData]);

  // After a page change, the next drawing with focus starts at the top.
  useEffect(() => {
    // Without a dependency list this runs after every drawing, and the mark limits it to one
    // scroll per page change. If focus is lost first, the mark stays set and the scroll happens
    // when focus returns.
    if (!scrollPending.current || !isFocused) return;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    scrollPending.current = false;
  });

  // The mark is set before setPage, so the drawing that setPage causes already finds it.
  const goTo = (target: number) => {
    scrollPending.current = true;
    setPage(target);
    void requestPage(target);
  };

  return (
    <ScreenFrame ref={scrollRef} banner="default image" breadcrumb={['Blog']}>
      <View style={styles.list}>
        {blogs.map((blog, index) => (
          <View key={blog.id ?? index} style={styles.entry}>
            {blog.imageUrl ? (
              <LazyImage
                source={{ uri: blog.imageUrl }}
                style={styles.picture}
                resizeMode="stretch"
              />
            ) : (
              <View style={styles.picture} />
            )}
            <VmText tagName="p12" color={colors.textGrey}>
              {formatDate(blog.createdAt)}
            </VmText>
            <VmText tagName="p16" fontWeight="600" color={colors.textDark} truncateNoOfLines={2}>
              {blog.title ?? ''}
            </VmText>
            <VmText tagName="p12" color={colors.textDark} truncateNoOfLines={2}>
              {stripHtmlTags(blog.description ?? '')}
            </VmText>
            <VmButton
              type="tertiary"
              text="Continue reading"
              isFullWidth
              handleClick={() => void openWebAddress(blog.redirectUrl)}
            />
          </View>
        ))}
      </View>
      <VmPager
        currentPage={page}
        pageCount={pageCount}
        windowWidth={WINDOW_WIDTH}
        onPageChange={goTo}
      />
    </ScreenFrame>
  );
}

/**
 * The picture style also serves the empty box of an entry without an image, so both kinds take the
 * same 150 in height.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, gap: spacing.lg, paddingVertical: spacing.md },
  entry: { gap: spacing.xs },
  picture: { width: '100%', height: 150, backgroundColor: colors.sectionBackground },
});
