import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Blog as BlogEntry, BlogsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmSectionHeading } from '@/components/VmSectionHeading';
import { useNearWindow } from '@/hooks/useNearWindow';
import { spacing } from '@/theme';

// The cards write their dates with date-fns and the store's time zone, whose rules take a slow
// phone some 100 ms to load: they come in a bundle of their own, once the section nears the window.
const VmBlogCard = lazy(() => import('./VmBlogCard').then((m) => ({ default: m.VmBlogCard })));

/** How far below the window the cards start loading, so that they are there when scrolled to. */
const LOAD_AHEAD = '600px';

/** The three newest blog teasers; a failed refresh keeps the ones already shown. */
export function Blog() {
  const { data, fetchData } = useApi<BlogsAnswer>();
  const [blogs, setBlogs] = useState<BlogEntry[]>([]);
  const [seenAnswer, setSeenAnswer] = useState(data);
  const list = useRef<View>(null);
  const near = useNearWindow(list, LOAD_AHEAD);

  if (data !== seenAnswer) {
    setSeenAnswer(data);
    if (data) setBlogs(data.data?.blogs ?? []);
  }

  useFocusEffect(
    useCallback(() => {
      void fetchData(...requests.blogs(0, 3));
    }, [fetchData]),
  );

  return (
    <View>
      <VmSectionHeading
        title="Blog"
        description="Unlock radiant skin and health secrets with expert insights and tips on our skincare and Pharma blog."
        buttonText="View all blogs"
        btnLink="Blogs"
      />
      <View ref={list} style={styles.list}>
        {near ? (
          <Suspense fallback={null}>
            {blogs.map((blog, index) => (
              <VmBlogCard key={blog.id ?? index} item={blog} />
            ))}
          </Suspense>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
});
