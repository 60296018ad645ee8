/*
 * Draws a sample sleep report with two views and a bar that switches them. XXHealthDetail holds
 * the chosen view and the measured picture height, and hands the bar a setter. The sleep view gets
 * its member from the route params or, failing that, from a query by userId, and both ways end in
 * the same SleepView. Its figures come from constants below and from the sleepMonitor modules, so
 * nothing is computed from measurements of the member. The function view is one remote picture,
 * drawn only once its height is known.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp } from 'react-native';

import type { Id } from '@/api/types/common';
import { config } from '@/core/config';
import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { useMemberDetailQuery } from '@/features/members/public';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { HealthParams } from '../params';
import { pictureHeight } from '../selfUploadRules';
import { DemoBadge } from './DemoBadge';
import { judgementCell, measuredCell } from './sleepMonitorRules';
import { advInfo, targetInfo } from './sleepMonitorTable';

/**
 * The three helpers below put a host and a slash before a path, so paths are written without a
 * leading slash. They encode nothing: a path with Chinese characters has to be encoded by its
 * caller, as SleepView does for 用户须知-lite.
 */
const share = (path: string) => `${config.sleepMonitorShareHost}/${path}`;
const doc = (path: string) => `${config.sleepMonitorDocHost}/${path}`;
const own = (path: string) => `${ONLINE_IMG_HOST}/${path}`;

/**
 * Built while the module loads, so own has to be defined above it. As a constant outside the
 * component it also lets the size effect run without dependencies.
 */
const FUNCTION_PICTURE = own('wechat/images/images/WechatIMG1288.jpeg');
/** The page's width in canvas units, across which the function view's picture is drawn. */
const PAGE_WIDTH = 750;
/**
 * The bar lies over the page instead of taking up room in it. Both scroll views therefore add this
 * height to their bottom padding, 120 for the function view and 120 + 20 = 140 for the sleep view;
 * without it their last lines would stay hidden behind the bar.
 */
const BAR_HEIGHT = 120;

/**
 * Both fields are required strings, and an empty one means there is nothing to show: no picture in
 * the avatar circle, or a blank name line.
 */
type Member = { image: string; nickName: string };
/**
 * Turns anything that is not a string, such as undefined, null or a number, into an empty string,
 * so Member holds whatever the params or the record contain.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * "健康详情": the outside 心晓 sleep monitor's report, a demonstration with
 * one fixed sample; only the member's picture and nickname are the member's
 * own. A bar at the bottom switches between the sleep and the function view.
 */
export function XXHealthDetail({ route }: AppScreenProps<HealthParams, 'XXHealthDetail'>) {
  // The params may be missing altogether; the empty object then leaves both names undefined, and
  // the page shows a blank member.
  const { userInfo, userId } = route.params ?? {};
  // Only the chosen view is mounted, so switching away and back starts that view again from the
  // top.
  const [view, setView] = useState<'sleep' | 'function'>('sleep');
  // Holds just the height, in canvas units; 0 means that the size is not known, and no picture is
  // drawn. It lives here and not in the function view, so it outlasts a switch between the views.
  const [pictureSize, setPictureSize] = useState(0);

  // Reads the picture's size once, when the page opens, although the sleep view shows first.
  // Network images have no size of their own in React Native, so the height must be set from the
  // proportions. The live flag covers an answer that arrives after the page is gone: the cleanup
  // turns it off, and the callback then sets no state.
  useEffect(() => {
    let live = true;
    Image.getSize(
      FUNCTION_PICTURE,
      (width, height) => live && setPictureSize(pictureHeight(PAGE_WIDTH, { width, height })),
      // A size that cannot be read leaves the picture out.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // A userInfo object counts as given even when its fields are empty or not strings. The member is
  // then shown blank, and the record is not asked for.
  const given: Member | undefined = userInfo
    ? { image: text(userInfo.image), nickName: text(userInfo.nickName) }
    : undefined;

  // The sleep view has three cases. With userInfo, its values are used and userId is ignored; with
  // only a userId, the member's record is queried; with neither, both fields are empty strings.
  // Testing userId against undefined, not for truthiness, lets an id of 0 still reach the query.
  return (
    <View style={styles.page}>
      {view === 'sleep' ? (
        given || userId === undefined ? (
          <SleepView member={given ?? { image: '', nickName: '' }} />
        ) : (
          <SleepViewOfRecord userId={userId} />
        )
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.functionContent} testID="sleepMonitor.function">
          <DemoBadge />
          {pictureSize > 0 ? (
            <Image role="img"
              accessibilityLabel="机能报告"
              source={{ uri: FUNCTION_PICTURE }}
              resizeMode="stretch"
              style={{ width: PAGE_WIDTH, height: pictureSize }}
            />
          ) : null}
        </ScrollView>
      )}
      <BottomBar view={view} onChange={setView} />
    </View>
  );
}

/** After a reload the hand-over is gone: the member's picture and nickname come from the member's record. */
function SleepViewOfRecord({ userId }: { userId: Id }) {
  // The hook sits in a component of its own because hooks cannot be called conditionally; this way
  // the query runs only when the params brought no member. Until data arrives, or if the query
  // fails without any, member is undefined and both fields are empty, so the report is drawn at
  // once and the name fills in later. The record calls the name userName, where the params say
  // nickName.
  const member = useMemberDetailQuery(userId).data;
  return <SleepView member={{ image: text(member?.image), nickName: text(member?.userName) }} />;
}

/**
 * The bar keeps no state: the selected tab follows from view, and a press only reports its key to
 * the parent.
 */
function BottomBar({ view, onChange }: { view: 'sleep' | 'function'; onChange: (view: 'sleep' | 'function') => void }) {
  // A plain function that returns elements, not a component. The selected icon has a 1 before its
  // extension: with the sleep view open, the icons are sleep1.png and energy.png. The key and the
  // icon name differ for the function view, which uses energy.
  const button = (key: 'sleep' | 'function', label: string, icon: string) => {
    const selected = view === key;
    return (
      <TouchableOpacity
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={() => onChange(key)}
        style={styles.barButton}
      >
        <Image source={{ uri: doc(`docs/comm/${icon}${selected ? '1.png' : '.png'}`) }} style={styles.barIcon} />
        <Text style={[styles.barLabel, selected && styles.barLabelSelected]}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {button('sleep', '睡眠', 'sleep')}
      {button('function', '机能', 'energy')}
    </View>
  );
}

/**
 * For pictures without an accessibility label. The style must set a width and a height or pin the
 * edges, as a remote image without them takes up no space. The flag keeps the colours unchanged
 * when iOS inverts the screen.
 */
function Picture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri }} style={style} accessibilityIgnoresInvertColors />;
}

/**
 * Only Summary uses the member; the rest is the same for everyone. The three strips need their
 * heights written out, 72, 766 and 134, because a remote image brings none to the layout.
 * Replacing one with a picture of other proportions means changing its height too.
 */
function SleepView({ member }: { member: Member }) {
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.sleepContent} testID="sleepMonitor.sleep">
      <View style={styles.banner}>
        <Picture uri={share('images/share_top_content1.jpg')} style={styles.bannerBack} />
        <Picture uri={share('images/share-bottom.png?a=111557')} style={styles.bannerFront} />
      </View>
      <Summary member={member} />
      <View style={styles.noteRow}>
        <Text style={styles.note}>本次检测结果不作为疾病的专业临床诊断依据。</Text>
        <Picture uri={share(`images/${encodeURIComponent('用户须知-lite')}@2x.png`)} style={styles.noteMark} />
        <Text style={styles.noteLink}>用户须知&gt;</Text>
      </View>
      <View style={styles.pair}>
        <HeartFigure mark={doc('docs/tp-ico.png')} title="心脏总能量 2584" under="参考范围 2500-5001" />
        <HeartFigure mark={doc('docs/tp-ico-1.png')} title="当次基准心率 60 -" under="长期基准心率 59" />
      </View>
      <View style={styles.pair}>
        {['高血压风险', '心律不齐风险'].map((risk) => (
          <View key={risk} style={styles.tile}>
            <Picture uri={doc('docs/1.png')} style={StyleSheet.absoluteFill} />
            <Text style={styles.tileText}>{risk}</Text>
          </View>
        ))}
      </View>
      {HEALTH_SECTIONS.map((section) => (
        <HealthSection key={section.title} section={section} />
      ))}
      <DemoBadge />
      <Picture uri={own('wechat/images/images/WX20230412-163626.png')} style={[styles.strip, { height: 72 }]} />
      <Picture uri={own('wechat/images/images/20230412-162929.jpeg')} style={[styles.strip, { height: 766 }]} />
      <Picture uri={own('wechat/images/images/20230412-163021.jpeg')} style={[styles.strip, { height: 134 }]} />
      <Text style={styles.apnoea}>14次呼吸暂停</Text>
      <View style={styles.legend}>
        {STAGES.map((stage) => (
          <View key={stage.label} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: stage.color }]} />
            <Text style={styles.legendLabel}>{stage.label}</Text>
          </View>
        ))}
      </View>
      <IndicatorTable />
      <Advice />
    </ScrollView>
  );
}

/**
 * Three columns of equal width: the ring, the figures and the member. The ring's accessibility
 * label repeats its numbers as a sentence, so 6 h 38 min and 81 stand in two places and must
 * change together. Without a picture the grey avatar circle stays, so the name keeps its position.
 * The last line holds a single space and only takes up the height of a line.
 */
function Summary({ member }: { member: Member }) {
  return (
    <View style={styles.summary}>
      <View style={styles.third}>
        <View style={styles.ring} accessibilityLabel="实际睡眠时长 6 h 38 min，健康值 81">
          <Text style={styles.ringFigure}>
            6<Text style={styles.ringUnit}>h</Text>38<Text style={styles.ringUnit}>min</Text>
          </Text>
          <Text style={styles.ringLabel}>实际睡眠时长</Text>
          <View style={styles.ringRule} />
          <Text style={styles.ringFigure}>81</Text>
          <Text style={styles.ringLabel}>健康值</Text>
        </View>
        <Text style={styles.target}>目标健康值：80</Text>
      </View>
      <View style={styles.third}>
        {FIGURES.map(([label, value]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.figureLabel}>{label}</Text>
            <Text style={styles.figureValue}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.third, styles.centred]}>
        <View style={styles.avatar}>
          {member.image ? (
            <Image role="img" accessibilityLabel="会员头像" source={{ uri: member.image }} style={styles.avatarPicture} />
          ) : null}
        </View>
        <Text style={styles.nickName} testID="sleepMonitor.nickName">
          {member.nickName}
        </Text>
        <Text style={styles.day}>2023-04-07</Text>
        <Text style={styles.day}> </Text>
      </View>
    </View>
  );
}

/**
 * The numbers are part of the title and under strings, so they are shown as written. The text
 * column takes the width left beside the mark and wraps within it.
 */
function HeartFigure({ mark, title, under }: { mark: string; title: string; under: string }) {
  return (
    <View style={styles.heart}>
      <Picture uri={mark} style={styles.heartMark} />
      <View style={styles.flex}>
        <Text style={styles.heartTitle}>{title}</Text>
        <Text style={styles.heartUnder}>{under}</Text>
      </View>
    </View>
  );
}

/**
 * The figure may be empty, as for 焦虑水平; its column keeps its width of 80, so the judgements stay
 * aligned. A missing attention means the normal colour.
 */
type HealthRow = { mark: string; label: string; figure: string; judgement: string; attention?: boolean };
/**
 * The section's attention colours the status line only, and each row has its own flag. Neither is
 * derived from the other, so a row marked for attention needs the section's flag and status text
 * adjusted by hand.
 */
type HealthSectionData = { title: string; status: string; attention?: boolean; rows: HealthRow[] };

/**
 * The marks are paths for doc. Titles serve as React keys, as do the labels within a section, so
 * they must not repeat.
 */
const HEALTH_SECTIONS: HealthSectionData[] = [
  {
    title: '免疫力',
    status: '较为健康，继续保持',
    rows: [
      { mark: 'docs/_aaa/mianyiliIco.png', label: '免疫平衡', figure: '82', judgement: '较好' },
      { mark: 'docs/_aaa/ganrangfengxiang.png', label: '感染风险', figure: '20', judgement: '低风险' },
    ],
  },
  {
    title: '慢病管理',
    status: '1项值得关注',
    attention: true,
    rows: [
      { mark: 'docs/_aaa/mianyiliIco.png', label: '糖尿病管控', figure: '82', judgement: '值得关注', attention: true },
    ],
  },
  {
    title: '情绪管理',
    status: '较为健康，继续保持',
    rows: [
      { mark: 'docs/_aaa/qingyuyingji.png', label: '焦虑水平', figure: '', judgement: '安康' },
      { mark: 'docs/_aaa/kanyinengni.png', label: '抗压能力', figure: '88', judgement: '好' },
    ],
  },
];

/**
 * The colour depends on the flags, never on the figure: 免疫平衡 and 糖尿病管控 both show 82, yet the first
 * judgement is blue and the second, with attention set, is orange. The arrow after the judgement
 * and the trend text are plain text without a press handler.
 */
function HealthSection({ section }: { section: HealthSectionData }) {
  return (
    <View style={styles.section} accessibilityLabel={section.title}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <Text style={styles.trend}>点击查看本周趋势图 ›</Text>
      </View>
      <Text style={[styles.status, section.attention ? styles.attention : styles.normal]}>{section.status}</Text>
      {section.rows.map((row) => (
        <View key={row.label} style={styles.healthRow}>
          <Picture uri={doc(row.mark)} style={styles.rowMark} />
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowFigure}>{row.figure}</Text>
          <Text style={[styles.rowJudgement, row.attention ? styles.attention : styles.normal]}>
            {`${row.judgement} ›`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Pairs of label and value; as const keeps them as tuples, so Summary can destructure them. The
 * first three are shares of the night and add up to 100: 17 + 30 + 53.
 */
const FIGURES = [
  ['深睡比例', '17%'],
  ['REM比例', '30%'],
  ['浅度比例', '53%'],
  ['呼吸暂停', '14次'],
  ['睡眠周期', '4个'],
] as const;

/**
 * Legend entries in display order. The colour comes from the data, so it is set inline on the dot
 * and not in the style sheet.
 */
const STAGES = [
  { label: '深睡', color: color.blue_426eed },
  { label: '浅睡', color: color.cyan_9bdfff },
  { label: 'REM', color: color.purple_f9e7ff },
  { label: '清醒', color: color.blue_d8edff },
  { label: '离枕', color: color.amber_ffdf24 },
] as const;

/**
 * The order has to match the cells that IndicatorTable builds for a row: name, measured value,
 * range, judgement. Headings and cells are tied by position alone, so moving one without the other
 * puts values under the wrong heading.
 */
const HEADERS = [
  ['指标', 'ITEMS'],
  ['测量值', 'MEASURED VALUE'],
  ['参考范围', 'REFERENCE RANGE'],
  ['判断', 'JUDGE'],
] as const;

/**
 * Rows with an odd index get the tinted background: the first row, index 0, is white and the
 * second tinted. For the other rows the style entry is false, which React Native ignores. The
 * gradient runs from left to right, as only x changes between start and end. Row names are React
 * keys and must be unique in targetInfo.
 */
function IndicatorTable() {
  return (
    <View style={styles.table} accessibilityLabel="睡眠指标">
      <LinearGradient
        colors={[color.cyan_02d2ff, color.blue_147fff]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.tableHead}
      >
        {HEADERS.map(([chinese, english]) => (
          <View key={chinese} style={styles.cell}>
            <Text style={styles.headChinese}>{chinese}</Text>
            <Text style={styles.headEnglish}>{english}</Text>
          </View>
        ))}
      </LinearGradient>
      {targetInfo.map((row, index) => (
        <View key={row.name} testID="sleepMonitor.row" style={[styles.tableRow, index % 2 === 1 && styles.tableRowAlt]}>
          {[row.name, measuredCell(row), row.range, judgementCell(row)].map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.cell}>
              <Text style={styles.cellText}>{cell}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Only the 运动 text comes from advInfo, and it is read once at module load; the other three are
 * written here. The scale flag makes Advice add the intensity levels beside that title.
 */
const ADVICE = [
  { title: '运动', text: advInfo.sport.content, scale: true },
  { title: '营养', text: '每日食盐摄入量控制在6克以内，少吃腌制、加工类食品。' },
  { title: '睡眠休息', text: '尽量在晚上12点前入睡，长期熬夜会增加患高血压的风险。' },
  { title: '情绪压力', text: '适当减轻工作压力，长期精神紧张会增加患高血压的风险。' },
];
const INTENSITY = ['请休息', '低强度', '中强度', '高强度'];

/**
 * The highlighted level is fixed by comparing with the literal 中强度, not taken from advInfo.
 * Renaming that entry in INTENSITY without changing the comparison would leave no level
 * highlighted.
 */
function Advice() {
  return (
    <View style={styles.advice} accessibilityLabel="建议">
      <Text style={styles.adviceHeading}>建议</Text>
      <Text style={styles.adviceNote}>健康建议仅供参考，请根据个人具体情况执行！</Text>
      {ADVICE.map((item) => (
        <View key={item.title} style={styles.adviceItem}>
          <View style={styles.adviceHead}>
            <Text style={styles.adviceTitle}>{item.title}</Text>
            {item.scale
              ? INTENSITY.map((level) => (
                  <Text key={level} style={[styles.intensity, level === '中强度' && styles.intensityPicked]}>
                    {level}
                  </Text>
                ))
              : null}
          </View>
          <Text style={styles.adviceText}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Sizes are in canvas units on a page 750 wide. A strip is 700 with 25 on either side, which fills
 * the width exactly, and four table cells of 25% fill a row, so a fifth column would need a new
 * cell width. The ring and the avatar are circles because their radius is half their side, 100 of
 * 200 and 60 of 120; the avatar also needs its hidden overflow to cut the square picture round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  flex: { flex: 1 },
  sleepContent: { paddingBottom: BAR_HEIGHT + 20 },
  functionContent: { paddingBottom: BAR_HEIGHT },
  banner: { height: 300 },
  bannerBack: { width: PAGE_WIDTH, height: 300 },
  bannerFront: { position: 'absolute', left: 40, bottom: 20, width: 200, height: 120 },
  summary: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 24 },
  third: { flex: 1, paddingHorizontal: 6 },
  centred: { alignItems: 'center' },
  ring: {
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 8,
    borderColor: color.blue_549beb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringFigure: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  ringUnit: { fontSize: font.size.s20, fontWeight: font.weight.regular },
  ringLabel: { fontSize: font.size.s20, color: color.text_secondary },
  ringRule: { width: 120, height: 1, marginVertical: 4, backgroundColor: color.grey_e5e5e5 },
  target: { marginTop: 12, fontSize: font.size.s22, color: color.text_secondary },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  figureLabel: { fontSize: font.size.s22, color: color.text_secondary },
  figureValue: { fontSize: font.size.s22, color: color.text_primary },
  avatar: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', backgroundColor: color.grey_f0f0f0 },
  avatarPicture: { width: 120, height: 120 },
  nickName: { marginTop: 12, fontSize: font.size.s26, color: color.text_primary },
  day: { marginTop: 6, fontSize: font.size.s22, color: color.text_secondary },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 30 },
  note: { fontSize: font.size.s22, color: color.text_secondary },
  noteMark: { width: 28, height: 28, marginHorizontal: 8 },
  noteLink: { fontSize: font.size.s22, color: color.blue_549beb },
  pair: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 24 },
  heart: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  heartMark: { width: 48, height: 48, marginRight: 12 },
  heartTitle: { fontSize: font.size.s26, color: color.text_primary },
  heartUnder: { marginTop: 6, fontSize: font.size.s22, color: color.text_secondary },
  tile: {
    flex: 1,
    height: 120,
    marginHorizontal: 10,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.white },
  section: { marginHorizontal: 30, marginTop: 24, padding: 24, borderRadius: 12, backgroundColor: color.grey_f7f7f7 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  trend: { fontSize: font.size.s22, color: color.text_secondary },
  status: { marginTop: 10, fontSize: font.size.s26 },
  normal: { color: color.blue_549beb },
  attention: { color: color.orange_f9b163 },
  healthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rowMark: { width: 40, height: 40, marginRight: 12 },
  rowLabel: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  rowFigure: { width: 80, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  rowJudgement: { width: 140, textAlign: 'right', fontSize: font.size.s26 },
  strip: { width: 700, marginHorizontal: 25 },
  apnoea: { marginTop: 20, textAlign: 'center', fontSize: font.size.s26, color: color.text_primary },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  legendDot: { width: 18, height: 18, borderRadius: 9, marginRight: 8 },
  legendLabel: { fontSize: font.size.s22, color: color.text_secondary },
  table: { marginHorizontal: 20, marginTop: 24, borderRadius: 8, overflow: 'hidden' },
  tableHead: { flexDirection: 'row', paddingVertical: 12 },
  cell: { width: '25%', paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  headChinese: { fontSize: font.size.s24, color: color.white },
  headEnglish: { fontSize: font.size.s20, color: color.white, textAlign: 'center' },
  tableRow: { flexDirection: 'row', paddingVertical: 14, backgroundColor: color.white },
  tableRowAlt: { backgroundColor: color.cyan_edf9ff },
  cellText: { fontSize: font.size.s22, color: color.text_primary, textAlign: 'center' },
  advice: { margin: 20, marginTop: 24, padding: 24, borderRadius: 12, backgroundColor: color.blue_549beb },
  adviceHeading: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.white },
  adviceNote: { marginTop: 8, fontSize: font.size.s22, color: color.white },
  adviceItem: { marginTop: 20 },
  adviceHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  adviceTitle: { marginRight: 16, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.white },
  intensity: { marginRight: 12, fontSize: font.size.s22, color: color.white_a60 },
  intensityPicked: { color: color.amber_ffff77, fontWeight: font.weight.bold },
  adviceText: { marginTop: 8, fontSize: font.size.s24, lineHeight: 38, color: color.white },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderColor: color.grey_eee,
    backgroundColor: color.white,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 48, height: 48 },
  barLabel: { marginTop: 6, fontSize: font.size.s24, color: color.grey_999 },
  barLabelSelected: { color: color.blue_1989fa },
});
