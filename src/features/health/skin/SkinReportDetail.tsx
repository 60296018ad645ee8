/*
 * Draws one skin-detector report from top to bottom: a questionnaire notice, three rings, tags, a
 * general reading, the symptom bars, then a section for each symptom and a button to the care
 * plan. The route's id fetches the data, and skinRings and shownAnalyses turn the raw report into
 * values ready to draw, so the small components here do no checking of ranges or symptoms. Both
 * accept an undefined report, which lets the whole layout stand before the answer arrives. The
 * notice and the button lead on to the questionnaire and plan screens.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ProgressRing } from '@/ui/ProgressRing';
import { ScrollView, Text } from '@/ui/Text';

import { openRoute, type Navigate } from '../openRoute';
import type { HealthParams } from '../params';
import { useSkinReportQuery } from '../queries';
import { LoadingLine, useLoadState } from './SkinLoad';
import { shownAnalyses, skinRings, type ShownAnalysis } from './skinRules';

/**
 * The ring's size. It has to stay within the 210 width of a ring cell, since three cells share one
 * row.
 */
const RING = 180;
/**
 * Side of the square in which a symptom's pictures are drawn. The box and the pictures inside it
 * use the same value, so they cover each other exactly.
 */
const PICTURE = 626;

/**
 * Only the Chinese title carries the header role, so a screen reader does not take the English
 * subtitle for a second heading.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingTitle}>
        {title}
      </Text>
      <Text style={styles.headingSub}>{subtitle}</Text>
    </View>
  );
}

/**
 * One ring with free content in its centre. fill is a percentage, and ProgressRing takes its
 * centre as a function, so the children are wrapped in one. The caption serves twice, as the
 * visible text below and as the ring's accessibility label.
 */
function Ring({ fill, caption, children }: { fill: number; caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.ringCell}>
      <ProgressRing size={RING} width={14} fill={fill} tintColor={color.primary} accessibilityLabel={caption}>
        {() => <View style={styles.ringCentre}>{children}</View>}
      </ProgressRing>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * One symptom's bar, used both in the overview panel and in the symptom's own section.
 * shownAnalyses has already limited fill to 0 to 100, so it can be used directly as a width: a
 * ratio of 0.35 gives "35%". The label is rounded while the width is not, so a fill of 35.7 is
 * read out as 36% but drawn at 35.7%.
 */
function Bar({ analysis }: { analysis: ShownAnalysis }) {
  return (
    <View style={styles.barRow} testID="skin.bar" accessibilityLabel={`${analysis.name} ${Math.round(analysis.fill)}%`}>
      <Text style={styles.barName}>{analysis.name}</Text>
      <View style={styles.barTrack}>
        <View style={[styles.barFill, { width: `${analysis.fill}%`, backgroundColor: analysis.colour }]} />
      </View>
    </View>
  );
}

/**
 * The details of one symptom: its name, its bar again, the pictures and the reading. The marker,
 * the bar and the drop icon share the symptom's colour, which ties the section to its bar in the
 * panel above. An empty reading shows "暂无".
 */
function AnalysisSection({ analysis }: { analysis: ShownAnalysis }) {
  // Order matters here: the first address is the analysis picture, the second the original. The
  // original is rendered first, so the analysis picture lies on top of it. With one address only
  // the analysis picture is drawn; with none the square stays empty but keeps its height.
  const [over, under] = analysis.analysePicUrls ?? [];
  return (
    <View style={styles.section} testID="skin.section">
      <View style={styles.sectionHead}>
        <View style={[styles.marker, { backgroundColor: analysis.colour }]} />
        <Text style={styles.sectionTitle}>{analysis.name}</Text>
      </View>
      <Bar analysis={analysis} />
      <View style={styles.pictures}>
        {under ? <Image role="img" source={{ uri: under }} style={styles.picture} accessibilityLabel={`${analysis.name}原图`} /> : null}
        {over ? <Image role="img" source={{ uri: over }} style={styles.picture} accessibilityLabel={`${analysis.name}分析图`} /> : null}
      </View>
      <View style={styles.reading}>
        <View style={styles.readingHead}>
          <Ionicons name="water" size={30} color={analysis.colour} />
          <Text style={styles.readingTitle}>肌肤解读</Text>
        </View>
        <Text style={styles.readingText}>{analysis.word ? analysis.word : '暂无'}</Text>
      </View>
    </View>
  );
}

/** "皮肤检测报告详情": the rings, tags, reading and each symptom's bar, pictures and reading. */
export function SkinReportDetail({ navigation, route }: AppScreenProps<HealthParams, 'SkinReportDetail'>) {
  // id alone fetches the report; userId is only passed on when the questionnaire is opened.
  const { id, userId } = route.params;
  const query = useSkinReportQuery(id);
  const { pending, failure } = useLoadState(query);
  const navigate = navigation.navigate as unknown as Navigate;
  // The answer holds the report and the surveyDone flag side by side, so the notice does not
  // depend on the report itself.
  const report = query.data?.report;
  // Without a report this still gives three rings: the score reads "0" with an empty ring, the
  // skin type ring is full with no text, and the complexion is empty. A score of 85.7 fills 85.7
  // per cent but reads "85", and complexion grade 3 fills 30 per cent.
  const rings = skinRings(report);
  // Worked out once and drawn twice, first as the bars and then as the sections, so both show the
  // same symptoms in the same order. A symptom can occur more than once, which is why the keys
  // below add the index.
  const analyses = shownAnalyses(report);

  // Only a surveyDone of exactly true draws the link to the questionnaire; any other value draws
  // the plain line. The plan button passes '' when the report has no skin type, and the plan
  // screen takes that as nothing to ask for.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pending ? <LoadingLine /> : null}
      {failure}
      {query.data?.surveyDone === true ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>查看皮肤诊疗问卷</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.noticeLink}
            onPress={() => openRoute(navigate, 'Question', { userId })}
          >
            <Text style={styles.noticeLinkText}>查看详情</Text>
            <Ionicons name="chevron-forward" size={28} color={color.primary} />
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>会员没有填写皮肤诊疗问卷哦~</Text>
        </View>
      )}
      <Heading title="综合分析" subtitle="COMPREHENSIVE ANALYSIS" />
      <View style={styles.rings}>
        <Ring fill={rings.score.fill} caption="综合得分">
          <View style={styles.scoreLine}>
            <Text style={styles.ringBig}>{rings.score.text}</Text>
            <Text style={styles.ringSmall}>分</Text>
          </View>
        </Ring>
        <Ring fill={rings.skinType.fill} caption="肤质类型">
          <Text style={styles.ringBig}>{rings.skinType.type}</Text>
          <Text style={styles.ringSmall}>{rings.skinType.name}</Text>
        </Ring>
        <Ring fill={rings.complexion.fill} caption="肤色状况">
          <Text style={styles.ringMiddle}>{rings.complexion.text}</Text>
        </Ring>
      </View>
      <Text style={styles.title}>皮肤状况</Text>
      <View style={styles.tags}>
        {(report?.skinTags ?? []).map((tag, index) => (
          <Text key={`${tag}-${index}`} style={styles.tag}>
            {tag}
          </Text>
        ))}
      </View>
      <Text style={styles.title}>肤质解读</Text>
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{report?.synWord ?? ''}</Text>
      </View>
      <Heading title="单项分析" subtitle="SINGLE ANALYSIS" />
      <View style={styles.barPanel}>
        {analyses.map((analysis, index) => (
          <Bar key={`${analysis.symptom}-${index}`} analysis={analysis} />
        ))}
      </View>
      {analyses.map((analysis, index) => (
        <AnalysisSection key={`${analysis.symptom}-${index}`} analysis={analysis} />
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.planButton}
        onPress={() => openRoute(navigate, 'SkinPlan', { keyword: report?.skinType ?? '' })}
      >
        <Text style={styles.planButtonText}>查看蔚舟智能分肤定制方案</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The pictures box needs its own height: its children are positioned absolutely and add none, so
 * without it the reading would move up over them. The bar track hides its overflow to keep the
 * coloured fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingHorizontal: 30, paddingBottom: 80 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    padding: 24,
    borderRadius: 12,
    backgroundColor: color.blue_eef4fd,
  },
  noticeText: { fontSize: font.size.s26, color: color.text_primary },
  noticeLink: { flexDirection: 'row', alignItems: 'center' },
  noticeLinkText: { fontSize: font.size.s26, color: color.primary },
  heading: { alignItems: 'center', marginTop: 48, marginBottom: 24 },
  headingTitle: { fontSize: font.size.s34, fontWeight: font.weight.bold, color: color.text_primary },
  headingSub: { marginTop: 6, fontSize: font.size.s20, color: color.grey_999 },
  rings: { flexDirection: 'row', justifyContent: 'space-between' },
  ringCell: { alignItems: 'center', width: 210 },
  ringCentre: { alignItems: 'center' },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline' },
  ringBig: { fontSize: font.size.s40, fontWeight: font.weight.bold, color: color.text_primary },
  ringMiddle: { fontSize: font.size.s30, color: color.text_primary },
  ringSmall: { fontSize: font.size.s20, color: color.text_secondary },
  caption: { marginTop: 12, fontSize: font.size.s26, color: color.text_secondary },
  title: { marginTop: 40, marginBottom: 16, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginRight: 16,
    marginBottom: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 28,
    backgroundColor: color.blue_eef4fd,
    fontSize: font.size.s24,
    color: color.primary,
  },
  bubble: { padding: 24, borderRadius: 16, backgroundColor: color.grey_f5f5f5 },
  bubbleText: { fontSize: font.size.s26, lineHeight: 40, color: color.text_primary },
  barPanel: { padding: 24, borderRadius: 16, backgroundColor: color.grey_f8f8f8 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  barName: { width: 130, fontSize: font.size.s24, color: color.text_secondary },
  barTrack: { flex: 1, height: 20, borderRadius: 10, backgroundColor: color.grey_eee, overflow: 'hidden' },
  barFill: { height: 20, borderRadius: 10 },
  section: { marginTop: 40 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  marker: { width: 8, height: 32, borderRadius: 4, marginRight: 12 },
  sectionTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  pictures: { width: PICTURE, height: PICTURE, alignSelf: 'center', marginVertical: 16 },
  picture: { position: 'absolute', top: 0, left: 0, width: PICTURE, height: PICTURE },
  reading: { padding: 24, borderRadius: 16, backgroundColor: color.grey_f8f8f8 },
  readingHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  readingTitle: { marginLeft: 8, fontSize: font.size.s28, color: color.text_primary },
  readingText: { fontSize: font.size.s26, lineHeight: 40, color: color.text_secondary },
  planButton: { marginTop: 60, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary },
  planButtonText: { fontSize: font.size.s30, color: color.white },
});
