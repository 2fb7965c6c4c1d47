/*
 * Draws a title row that folds a block of content open and shut. The open flag lives in the
 * component and starts false, so the parent neither sets it nor hears of it, and a remount closes
 * the item again.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, sizes, spacing } from '@/theme';

import { VmText } from './VmText';

export type VMAccordionItemProps = {
  title?: string;
  content?: ReactNode;
  /**
   * Only undefined and null leave out the closed block; an empty string still draws one, with its
   * top margin.
   */
  previewContent?: ReactNode;
};

/**
 * React Native rejects bare text outside a Text element, so strings and numbers get wrapped here,
 * while elements and null pass through as they are.
 */
function asBlock(node: ReactNode) {
  return typeof node === 'string' || typeof node === 'number' ? (
    <VmText tagName="p" color={colors.textDark}>
      {node}
    </VmText>
  ) : (
    node
  );
}

export function VMAccordionItem({ title, content, previewContent }: VMAccordionItemProps) {
  // Toggled with an updater function, so two presses handled before a re-render cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.titleRow}
      >
        <VmText tagName="p16" fontWeight="500" color={colors.textDark} customStyles={styles.title}>
          {title}
        </VmText>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={sizes.iconMd}
          color={colors.textDark}
        />
      </Pressable>
      {open ? (
        <View style={styles.body}>{asBlock(content)}</View>
      ) : previewContent !== undefined && previewContent !== null ? (
        <View style={styles.body}>{asBlock(previewContent)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: spacing.sm },
  body: { marginTop: spacing.xs },
});
