/*
 * Draws the questions grouped by topic, under a row of filter buttons. Two pieces of state drive
 * it: the chosen filter decides which topics are drawn, and one open key decides which answer is
 * shown. The key and filter rules live in faqState, and this component only applies them. The two
 * states do not touch each other, so an open entry that is filtered out is open again when its
 * topic returns.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { pressedState } from '@/platform/ariaState';
import { colors, spacing } from '@/theme';

import type { FaqTopic } from './faqContent';
import { ALL_TOPICS, faqEntryKey, toggleFaqEntry, topicsForFilter } from './faqState';

export function FaqList({ topics }: { topics: FaqTopic[] }) {
  const [filter, setFilter] = useState(ALL_TOPICS);
  // One key for the whole list, not one per topic, is what keeps at most one answer open; null
  // means that all are closed.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Titles serve as filter values and as React keys, so they must differ from each other and from
  // ALL_TOPICS.
  const filters = [ALL_TOPICS, ...topics.map((topic) => topic.title)];

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filterRow}
      >
        {filters.map((label) => {
          const chosen = label === filter;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              aria-selected={chosen}
              {...pressedState(chosen)}
              onPress={() => setFilter(label)}
              style={styles.filter}
            >
              <VmText tagName="p" color={chosen ? colors.accent : colors.textGrey}>
                {label}
              </VmText>
            </Pressable>
          );
        })}
      </ScrollView>
      {topicsForFilter(topics, filter).map((topic) => (
        <View key={topic.title}>
          <View style={styles.band}>
            <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
              {topic.title}
            </VmText>
          </View>
          {topic.entries.map((entry, index) => {
            // The index counts within the topic, not within the drawn list, so filtering leaves
            // the key unchanged. The first entry of Ordering has the key ["Ordering",0] under
            // either filter that shows it.
            const key = faqEntryKey(topic.title, index);
            const open = key === openKey;
            return (
              <View key={key} style={styles.entry}>
                <Pressable
                  accessibilityRole="button"
                  aria-expanded={open}
                  onPress={() => setOpenKey((current) => toggleFaqEntry(current, key))}
                >
                  <VmText tagName="p" fontWeight="600" color={colors.textDark}>
                    {entry.question}
                  </VmText>
                </Pressable>
                {open ? (
                  <VmText tagName="p12" color={colors.textDark}>
                    {entry.answer}
                  </VmText>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  filterRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.lg },
  filter: { paddingVertical: spacing.xs },
  band: {
    backgroundColor: colors.sectionBackground,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
  },
  entry: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textGrey,
  },
});
