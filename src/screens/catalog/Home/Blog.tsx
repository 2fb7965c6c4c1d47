/*
 * Asks for the first three blog entries on every focus and draws a card for each. The shown
 * entries live in their own state, apart from the latest answer, because that answer turns empty
 * when a request fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Blog as BlogEntry, BlogsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmSectionHeading } from '@/components/VmSectionHeading';
import { spacing } from '@/theme';

import { VmBlogCard } from './VmBlogCard';

/** The three newest blog teasers; a failed refresh keeps the ones already shown. */
export function Blog() {
  const { data, fetchData } = useApi<BlogsAnswer>();
  const [blogs, setBlogs] = useState<BlogEntry[]>([]);
  const [seenAnswer, setSeenAnswer] = useState(data);

  // State is set during render, so React renders again before drawing the cards. Recording the
  // answer first ends the loop, as the next pass finds both equal.
  if (data !== seenAnswer) {
    setSeenAnswer(data);
    // An answer without blogs empties the list; a missing answer leaves it alone.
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
      <View style={styles.list}>
        {blogs.map((blog, index) => (
          <VmBlogCard key={blog.id ?? index} item={blog} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
});
