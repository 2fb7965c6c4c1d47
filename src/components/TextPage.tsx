/*
 * Lays out a page of plain text from a list of typed blocks, so that a screen supplies only its
 * wording. Callers build the list with the small helpers here, and TextPage maps each block to a
 * styled row inside the common frame. One ref links the frame's scroll view to the hook that can
 * return it to the top.
 */
import { useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { VmSectionContainer } from '@/components/VmSectionContainer';
import { VmText } from '@/components/VmText';
import { useScrollToTopOnFocus } from '@/hooks/useScrollToTopOnFocus';
import { spacing } from '@/theme';

/**
 * The kind decides the drawing: a bullet gets a dot and an indent, a paragraph a bottom margin,
 * and a label no margin, so it sits directly on the block after it.
 */
export type TextBlock =
  | { kind: 'paragraph'; text: string }
  /** A section label, on a line of its own in the paragraph style. */
  | { kind: 'label'; text: string }
  | { kind: 'bullet'; text: string };

/**
 * The declared return type keeps kind a literal instead of widening it to string.
 */
export const paragraph = (text: string): TextBlock => ({ kind: 'paragraph', text });
export const label = (text: string): TextBlock => ({ kind: 'label', text });
export const bullet = (text: string): TextBlock => ({ kind: 'bullet', text });

type TextPageProps = {
  /**
   * Becomes the one entry after Home; no category id is passed along with it.
   */
  breadcrumb: string;
  heading: string;
  blocks: TextBlock[];
  centredHeading?: boolean;
  /** Policy pages start at their heading each time they are opened. */
  scrollToTopOnFocus?: boolean;
};

export function TextPage({
  breadcrumb,
  heading,
  blocks,
  centredHeading = false,
  scrollToTopOnFocus = false,
}: TextPageProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Called on every render with the flag as an argument, because a hook may not be placed behind a
  // condition.
  useScrollToTopOnFocus(scrollRef, scrollToTopOnFocus);

  // Blocks are keyed by index, which suits rows that hold no state of their own and allows two
  // blocks with the same text.
  return (
    <ScreenFrame ref={scrollRef} banner="default image" breadcrumb={[breadcrumb]}>
      <VmSectionContainer>
        <View style={styles.body}>
          <VmText
            tagName="p16"
            accessibilityRole="header"
            align={centredHeading ? 'center' : 'left'}
            fontWeight="600"
          >
            {heading}
          </VmText>
          {blocks.map((block, index) =>
            block.kind === 'bullet' ? (
              <View key={index} style={styles.bullet}>
                <VmText tagName="p12">{'\u2022'}</VmText>
                <View style={styles.bulletText}>
                  <VmText tagName="p12">{block.text}</VmText>
                </View>
              </View>
            ) : (
              <View key={index} style={block.kind === 'paragraph' ? styles.paragraph : undefined}>
                <VmText tagName="p12">{block.text}</VmText>
              </View>
            ),
          )}
        </View>
      </VmSectionContainer>
    </ScreenFrame>
  );
}

/**
 * The flex on the bullet text makes long lines wrap beside the dot instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  paragraph: { marginBottom: spacing.sm },
  bullet: { flexDirection: 'row', paddingLeft: spacing.lg, gap: spacing.sm },
  bulletText: { flex: 1 },
});
