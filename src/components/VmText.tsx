/*
 * Draws text with a size and weight looked up from its tag. resolveTextSize picks those two
 * values, then VmText merges them with the shared line height, typeface, alignment, colour and
 * strike-through; the caller's custom styles come last and win. Other text props pass straight
 * through, except that a positive line limit overrides theirs.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { defaultFontSize, textLineHeight, textSizes, typeface, type TextTagName } from '@/theme';

export type VmTextProps = Omit<TextProps, 'style' | 'children'> & {
  tagName?: TextTagName | (string & {});
  children?: ReactNode;
  align?: TextStyle['textAlign'];
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  customStyles?: StyleProp<TextStyle>;
  isLineThrough?: boolean;
  truncateNoOfLines?: number;
};

/** Size and weight for a tag; "div" and unknown tags never take a custom weight. */
export function resolveTextSize(
  tagName: string | undefined,
  fontSize?: number,
  fontWeight?: TextStyle['fontWeight'],
): { fontSize: number; fontWeight: TextStyle['fontWeight'] } {
  // A plain lookup of a name like "toString" would find an inherited function and yield an
  // undefined size, hence the own-property check.
  if (tagName && Object.prototype.hasOwnProperty.call(textSizes, tagName)) {
    const entry = textSizes[tagName as keyof typeof textSizes];
    // A known tag ignores the given fontSize; only its weight can be replaced.
    return { fontSize: entry.fontSize, fontWeight: fontWeight ?? entry.fontWeight };
  }
  if (tagName === 'div') return { fontSize: fontSize ?? defaultFontSize, fontWeight: 'normal' };
  return { fontSize: defaultFontSize, fontWeight: 'normal' };
}

export function VmText({
  tagName,
  children,
  align = 'left',
  color,
  fontSize,
  fontWeight,
  customStyles,
  isLineThrough = false,
  truncateNoOfLines,
  ...rest
}: VmTextProps) {
  const size = resolveTextSize(tagName, fontSize, fontWeight);
  // Zero or a negative limit counts as no limit, and the caller's own numberOfLines and
  // ellipsizeMode then apply.
  const truncated = truncateNoOfLines !== undefined && truncateNoOfLines > 0;
  return (
    <Text
      {...rest}
      numberOfLines={truncated ? truncateNoOfLines : rest.numberOfLines}
      ellipsizeMode={truncated ? 'tail' : rest.ellipsizeMode}
      style={[
        styles.base,
        { fontFamily: typeface(), textAlign: align, ...size },
        color !== undefined && { color },
        isLineThrough && styles.lineThrough,
        customStyles,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { lineHeight: textLineHeight },
  lineThrough: { textDecorationLine: 'line-through' },
});
