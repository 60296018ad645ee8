import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEmpty } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { HealthIcon } from './HealthIcon';

/** How a section lays out its data. */
export const ContentType = {
  /** A text. */
  STRING: 1,
  /** A list of texts joined by "、". */
  STRING_JOIN: 2,
  /** A list of {label, value}: one chip each. */
  TAG: 3,
  /** A list of texts: one line each. */
  MULTI_STRING: 4,
} as const;
export type ContentTypeValue = (typeof ContentType)[keyof typeof ContentType];

export type TagItem = { label: string; value: string };

export type ReportSectionProps = {
  title?: string;
  /** Drawn before the title; the shared health icon when not given. */
  icon?: ReactNode;
  contentType?: ContentTypeValue | number;
  data?: unknown;
  /** When given, its content is the body, whatever `data` holds. */
  renderChild?: () => ReactNode;
};

const texts = (data: unknown): string[] => (Array.isArray(data) ? data.map((item) => String(item ?? '')) : []);

const tags = (data: unknown): TagItem[] =>
  Array.isArray(data)
    ? data.map((item: Partial<TagItem> | null) => ({
        label: String(item?.label ?? ''),
        value: String(item?.value ?? ''),
      }))
    : [];

function Body({ contentType, data }: { contentType: number; data: unknown }) {
  switch (contentType) {
    case ContentType.STRING:
      return <Text style={styles.text}>{String(data)}</Text>;
    case ContentType.STRING_JOIN:
      return <Text style={styles.text}>{texts(data).join('、')}</Text>;
    case ContentType.TAG:
      return (
        <View style={styles.chips}>
          {tags(data).map((tag, index) => (
            <View key={index} style={styles.chip} accessibilityLabel={`${tag.label}：${tag.value}`}>
              <Text style={styles.chipText}>
                {tag.label}：<Text style={styles.chipValue}>{tag.value}</Text>
              </Text>
            </View>
          ))}
        </View>
      );
    case ContentType.MULTI_STRING:
      return (
        <View>
          {texts(data).map((line, index) => (
            <Text key={index} style={[styles.text, index > 0 && styles.nextLine]}>
              {line}
            </Text>
          ))}
        </View>
      );
    default:
      return null;
  }
}

/**
 * The titled card of the report screens: a header strip with the icon and the
 * title, and the data laid out by `contentType` ("无数据" for empty data, a
 * number included); `renderChild` draws a body of its own.
 */
export function ReportSection({
  title = '症状',
  icon,
  contentType = ContentType.STRING,
  data,
  renderChild,
}: ReportSectionProps) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.head}>
        {icon ?? <HealthIcon size={40} />}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {renderChild ? (
          renderChild()
        ) : isEmpty(data) ? (
          <Text style={styles.empty}>无数据</Text>
        ) : (
          <Body contentType={contentType} data={data} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 20, marginHorizontal: 24, borderRadius: 16, overflow: 'hidden', backgroundColor: color.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    backgroundColor: color.report_title_bg,
  },
  title: { marginLeft: 16, fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.report_title },
  body: { padding: 24 },
  text: { fontSize: font.size.s28, lineHeight: 42, color: color.text_primary },
  nextLine: { marginTop: 16 },
  empty: { fontSize: font.size.s24, color: color.grey_999 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: -16 },
  chip: {
    marginRight: 16,
    marginBottom: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: color.report_att_bg,
  },
  chipText: { fontSize: font.size.s26, color: color.text_primary },
  chipValue: { color: color.text_secondary },
});
