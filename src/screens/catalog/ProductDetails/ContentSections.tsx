/*
 * Turns a product description into a column of accordion items, following the order and fallback
 * texts set in SECTIONS. Each section's field is read once and used twice: for the one-line
 * preview and for the full list inside. Sub-sections read their own fields and are drawn under a
 * heading in the same accordion item.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ProductDescription } from '@/api/types';
import { VMAccordionItem } from '@/components/VMAccordionItem';
import { VmDivider } from '@/components/VmDivider';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, spacing } from '@/theme';

import { SECTIONS, listTexts, sectionPreview, type ContentList } from './contentSections';
import { toArray } from './toArray';

function Line({ text, withIcon }: { text: string; withIcon: boolean }) {
  return (
    <View style={styles.line}>
      {withIcon ? (
        <Image source={{ uri: settings.images.sectionIcon }} style={styles.icon} />
      ) : null}
      <VmText tagName="p" color={colors.textDark} customStyles={styles.lineText}>
        {text}
      </VmText>
    </View>
  );
}

/**
 * The icon for real lines and the icon for the fallback line are separate choices. A caller that
 * leaves out iconOnEmptyList, as the sub-sections do, gets icons beside its items but none beside
 * the fallback text.
 */
function ContentLines({
  value,
  list,
  withIcon,
  iconOnEmptyList = false,
}: {
  value: unknown;
  list: ContentList;
  withIcon: boolean;
  iconOnEmptyList?: boolean;
}) {
  const texts = listTexts(value, list);
  // Only a falsy result brings up the fallback; an empty array would pass this check and draw
  // nothing.
  if (!texts) return <Line text={list.emptyList} withIcon={iconOnEmptyList} />;
  return (
    <>
      {texts.map((text, index) => (
        <Line key={index} text={text} withIcon={withIcon} />
      ))}
    </>
  );
}

/** The product's collapsible content sections; a missing answer shows every fallback text. */
export function ContentSections({ description }: { description?: ProductDescription }) {
  return (
    <View>
      {SECTIONS.map((section) => {
        // With no description the value is undefined, and the section is still drawn.
        const value = description?.[section.field];
        // A null preview means the section has none, so the accordion gets undefined instead of an
        // empty line.
        const preview = sectionPreview(toArray(value), section.emptyPreview);
        return (
          <View key={section.title}>
            <VMAccordionItem
              title={section.title}
              previewContent={
                preview === null ? undefined : <Line text={preview} withIcon={section.withIcon} />
              }
              content={
                <View>
                  <ContentLines
                    value={value}
                    list={section}
                    withIcon={section.withIcon}
                    iconOnEmptyList={section.iconOnEmptyList}
                  />
                  {section.subSections?.map((sub) => (
                    <View key={sub.heading} style={styles.sub}>
                      <VmText tagName="p" fontWeight="bold" color={colors.textDark}>
                        {sub.heading}
                      </VmText>
                      <ContentLines value={description?.[sub.field]} list={sub} withIcon />
                    </View>
                  ))}
                </View>
              }
            />
            <VmDivider />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.xxs },
  icon: { width: 16, height: 16, marginRight: spacing.sm, marginTop: 6 },
  lineText: { flex: 1 },
  sub: { marginTop: spacing.sm },
});
