/*
 * Lets a list's member filter be edited in a drop-down sheet without touching the list until the
 * edit is confirmed. The caller's selection comes in as defaultValue and is copied to a working
 * selection; choices change that copy through the memberFilter helpers, and onSearch hands it
 * back. A new defaultValue replaces the working copy. RangeBlock and Pill hold no state and report
 * presses upwards. The calendar has its own piece of state, naming the range and the end that the
 * picked day is written to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import type { EmployeeSummary, TagRecord } from '@/api/readers/members';
import dayjs from '@/core/dayjs';
import {
  CATEGORY_ROWS,
  chooseOption,
  CUSTOM_ID,
  isLastPreset,
  isSectionMarked,
  PLACEHOLDERS,
  RANGE_SECTIONS,
  rangeOf,
  rangeOptions,
  showsThirdCategoryRow,
  SOURCES,
  TIME_PATTERN,
  toggleCategory,
  toggleSourceOrTag,
  UNITS,
  withRange,
  ANY_ID,
  type MemberFilterSelection,
  type RangeDef,
  type RangeOption,
  type RangeSectionKey,
  type SectionKey,
  type SourceOrTag,
} from '@/features/members/memberFilter';
import { useEmployeeSummaryQuery, useMemberTagsQuery } from '@/features/members/queries';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

/**
 * Shared by the slide's start offset, the clip window and the sheet's height limit. They have to
 * agree: a sheet taller than the start offset would already show its lower edge before the slide
 * begins.
 */
const SHEET_MAX_HEIGHT = 700;
const SLIDE_MS = 300;

/** Posts that do not choose by responsible employee: clerks and doctors. */
const POSTS_WITHOUT_EMPLOYEES = new Set(['30', '50']);

/**
 * The key ties a tab to its mark, its testID and the body drawn in the sheet. 'memberCategory' has
 * no test of its own in the sheet and is what remains after the others, so a new key would show
 * the categories until it gets its own branch.
 */
type SectionDef = { key: SectionKey; label: string };

/**
 * The order here is the order of the tabs, since filtering by post keeps it.
 */
const ALL_SECTIONS: readonly SectionDef[] = [
  { key: 'consume', label: '消费筛选' },
  { key: 'card', label: '卡项筛选' },
  { key: 'nursing', label: '护理情况' },
  { key: 'tags', label: '来源/标签' },
  { key: 'employees', label: '责任员工' },
  { key: 'memberCategory', label: '会员分类' },
];

/** The sections a post sees: "责任员工" only for posts other than "30" and "50". */
export function sectionsFor(post: string | undefined): SectionDef[] {
  // An unknown post becomes the empty text, which is not in the set, so all six sections are
  // shown. Post '30' gets five.
  return ALL_SECTIONS.filter((section) => section.key !== 'employees' || !POSTS_WITHOUT_EMPLOYEES.has(post ?? ''));
}

export type MemberFilterPanelProps = {
  /** The list's confirmed selection: the working selection starts from it and returns to it. */
  defaultValue: MemberFilterSelection;
  /** "确认" with the working selection. */
  onSearch: (selection: MemberFilterSelection) => void;
  /** The signed-in staff member's post. */
  post?: string;
};

/** Which end of which range the calendar is choosing a day for. */
type CalendarTarget = { section: RangeSectionKey; range: RangeDef; end: 0 | 1 };

/**
 * Turns a stored day such as "2026.05.08" into "2026-05-08" for the calendar. An empty or missing
 * end gives undefined, so the calendar opens without a preset day or a lower limit.
 */
const toDay = (text: string | undefined) => (text ? text.replace(/\./g, '-') : undefined);

/**
 * The tab row of the filter sections; a pressed tab drops its sheet down over
 * the list and dims the rest. "确认" hands the working selection to the list;
 * "取消", the dimmed area or another tab drop what was not confirmed. Place it
 * as a direct child of the screen's root view: its sheet and the dimmed areas
 * are laid over that view.
 */
export function MemberFilterPanel({ defaultValue, onSearch, post }: MemberFilterPanelProps) {
  const sections = sectionsFor(post);
  // Also switches the employee query: hooks have to run on every render, so the query is disabled
  // instead of skipped when the post has no such tab.
  const hasEmployees = sections.some((section) => section.key === 'employees');
  const tagsQuery = useMemberTagsQuery();
  const employeesQuery = useEmployeeSummaryQuery({ enabled: hasEmployees });
  // The defaultValue last taken over, kept so that a new one can be told apart from an ordinary
  // render.
  const [seen, setSeen] = useState(defaultValue);
  // The selection being edited. The tab marks and the sheet read this copy, not defaultValue.
  const [working, setWorking] = useState(defaultValue);
  const [open, setOpen] = useState<SectionKey | undefined>(undefined);
  // Position and height of the tab row within its parent. With y 100 and height 84, the upper
  // dimmed area covers 0 to 100 and the sheet starts at 184, leaving the tabs uncovered and
  // pressable.
  const [row, setRow] = useState({ y: 0, height: 0 });
  const [calendar, setCalendar] = useState<CalendarTarget | undefined>(undefined);
  // The initializer makes a single animated value for the component's lifetime; a new one on each
  // render would cut the running slide off from the sheet.
  const [slide] = useState(() => new Animated.Value(-SHEET_MAX_HEIGHT));

  // The list passed its selection again (a chip was removed, a page arrived): start from it.
  if (seen !== defaultValue) {
    // The comparison is by identity, so the caller should pass the same object while nothing has
    // changed: an equal but new object also drops unconfirmed choices. Setting state during render
    // makes React render again before painting, so the old selection does not flash. Updating seen
    // is what ends the repetition.
    setSeen(defaultValue);
    setWorking(defaultValue);
  }

  useEffect(() => {
    // Closing has no animation, because the sheet is unmounted as soon as open is undefined.
    if (open === undefined) return undefined;
    // The value still rests at 0 after an earlier opening, so it has to go back above the clip
    // window before it can slide down again.
    slide.setValue(-SHEET_MAX_HEIGHT);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide that is still running when the sheet closes or the panel unmounts, so that it
    // cannot go on moving the shared value.
    return () => animation.stop();
  }, [open, slide]);

  // Goes back to the caller's selection, not to an empty one: filters confirmed earlier survive a
  // cancel.
  const discard = () => {
    setOpen(undefined);
    setWorking(defaultValue);
  };

  // While a sheet is open, a press on any tab just closes it. Moving from one section to another
  // therefore takes two presses, and edits made in the first section are dropped.
  const pressTab = (key: SectionKey) => {
    if (open !== undefined) discard();
    else setOpen(key);
  };

  // The working selection is kept on purpose, so the marks stay as they are while the list takes
  // the selection over. It goes out as a whole, with the sections that were not opened this time
  // included.
  const confirm = () => {
    setOpen(undefined);
    onSearch(working);
  };

  // Choosing an option replaces the range's whole option, ends included. The functional update
  // builds on the latest selection, so quick presses do not overwrite each other.
  const setRange = (section: RangeSectionKey, key: string, option: RangeOption) =>
    setWorking((current) => withRange(current, section, key, option));

  // Changes one end of a range and keeps the option's other fields, so the custom choice stays
  // chosen while its ends are filled in.
  const setEnd = (section: RangeSectionKey, range: RangeDef, end: 0 | 1, value: string) =>
    setWorking((current) => {
      const option = rangeOf(current, section, range.key);
      // A fresh pair is built so that the option in state is not mutated, and both places are
      // filled: setting end 1 to '500' on an empty value gives ['', '500'], with no hole at index
      // 0.
      const ends = [option.value[0] ?? '', option.value[1] ?? ''];
      ends[end] = value;
      return withRange(current, section, range.key, { ...option, value: ends });
    });

  // The fixed sources come first and are there even while the tags are loading or have failed. The
  // way field keeps a loaded tag apart from a source that has the same value.
  const tags: SourceOrTag[] = [
    ...SOURCES,
    ...(tagsQuery.data ?? []).map((tag: TagRecord) => ({
      id: tag.id,
      label: tag.name,
      value: tag.id,
      way: 'tag' as const,
    })),
  ];

  // Runs again when the row's layout changes, so an open sheet moves along with it.
  const onRowLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRow({ y, height });
  };

  // Read from the working selection on each render, so the calendar opens on the day now held by
  // that end. For end 1 the same option also supplies the start day as the earliest day that can
  // be picked.
  const calendarOption = calendar ? rangeOf(working, calendar.section, calendar.range.key) : undefined;
  const calendarDay = calendar && calendarOption ? toDay(calendarOption.value[calendar.end]) : undefined;

  // The clip window is as tall as the largest sheet and hides the part still above the row during
  // the slide. Its box-none setting lets presses below a shorter sheet through to the dimmed area
  // behind, which closes it. The scroll view's "handled" setting lets a pill react to the first
  // tap while the keyboard is up. The calendar sits outside the open block, so it stays mounted
  // when no sheet is open.
  return (
    <>
      <View style={styles.tabs} onLayout={onRowLayout}>
        {sections.map((section) => {
          const isOpen = open === section.key;
          // Taken from the working selection, so a tab can be marked as soon as a choice is made,
          // before it is confirmed.
          const isMarked = isSectionMarked(working, section.key);
          return (
            <TouchableOpacity
              key={section.key}
              accessibilityRole="button"
              accessibilityLabel={section.label}
              aria-expanded={isOpen}
              onPress={() => pressTab(section.key)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, isOpen && styles.activeText]} numberOfLines={1}>
                {section.label}
              </Text>
              <Ionicons
                name={isOpen ? 'caret-up' : 'caret-down'}
                size={20}
                color={isOpen || isMarked ? color.primary : color.grey_999}
                testID={isMarked ? `filterTab.${section.key}.marked` : undefined}
              />
            </TouchableOpacity>
          );
        })}
      </View>

      {open !== undefined ? (
        <>
          <Pressable accessibilityLabel="关闭筛选" onPress={discard} style={[styles.dim, { top: 0, height: row.y }]} />
          <Pressable
            accessibilityLabel="关闭筛选"
            onPress={discard}
            style={[styles.dim, { top: row.y + row.height, bottom: 0 }]}
          />
          <View style={[styles.sheetClip, { top: row.y + row.height }]} pointerEvents="box-none">
            <Animated.View accessibilityLabel="筛选条件" style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
              <ScrollView style={styles.sheetScroll} keyboardShouldPersistTaps="handled">
                {open === 'consume' || open === 'card' || open === 'nursing' ? (
                  RANGE_SECTIONS[open].map((range) => (
                    <RangeBlock
                      key={range.key}
                      range={range}
                      option={rangeOf(working, open, range.key)}
                      onChoose={(id) => setRange(open, range.key, chooseOption(range, id))}
                      onEnd={(end, value) => setEnd(open, range, end, value)}
                      onPickDay={(end) => setCalendar({ section: open, range, end })}
                    />
                  ))
                ) : open === 'tags' ? (
                  <View style={styles.pills}>
                    {tags.map((tag) => {
                      // Values are compared as text because an id may be a number on one side and
                      // a string on the other: 12 and '12' match. The way has to match too, or a
                      // source and a tag sharing a value would light up together.
                      const isChosen = working.tags.some(
                        (item) => item.way === tag.way && String(item.value) === String(tag.value),
                      );
                      return (
                        <Pill
                          key={`${tag.way}.${String(tag.value)}`}
                          label={tag.label}
                          accessibilityLabel={tag.label}
                          isChosen={isChosen}
                          onPress={() =>
                            setWorking((current) => ({ ...current, tags: toggleSourceOrTag(current.tags, tag) }))
                          }
                        />
                      );
                    })}
                  </View>
                ) : open === 'employees' ? (
                  (employeesQuery.data ?? []).map((employee: EmployeeSummary) => {
                    // A single choice: pressing another employee replaces the current one, and
                    // pressing the same one again leaves it chosen. With nobody chosen the left
                    // side is the text 'undefined', which matches no ordinary id.
                    const isChosen = String(working.employees?.id) === String(employee.id);
                    // A missing count reads as 0, as in "王小丽(0)". The count belongs to this row's
                    // text; the label stored in the selection is the bare name.
                    const label = `${employee.name}(${String(employee.count ?? 0)})`;
                    return (
                      <TouchableOpacity
                        key={String(employee.id)}
                        accessibilityRole="button"
                        accessibilityLabel={label}
                        aria-selected={isChosen}
                        onPress={() =>
                          setWorking((current) => ({
                            ...current,
                            employees: {
                              id: employee.id,
                              name: employee.name,
                              count: employee.count,
                              label: employee.name,
                              value: employee.id,
                            },
                          }))
                        }
                        style={styles.employee}
                      >
                        <Text style={[styles.employeeText, isChosen && styles.activeText]}>{label}</Text>
                        {isChosen ? <Ionicons name="checkmark" size={36} color={color.primary} /> : null}
                      </TouchableOpacity>
                    );
                  })
                ) : (
                  CATEGORY_ROWS.filter((_, index) => index < 2 || showsThirdCategoryRow(working.memberCategory)).map(
                    (categories, index) => (
                      <View key={index} style={styles.pills}>
                        {categories.map((category) => (
                          <Pill
                            key={category.value}
                            label={category.label}
                            accessibilityLabel={category.label}
                            isChosen={working.memberCategory.some((item) => item.value === category.value)}
                            onPress={() =>
                              setWorking((current) => ({
                                ...current,
                                memberCategory: toggleCategory(current.memberCategory, category),
                              }))
                            }
                          />
                        ))}
                      </View>
                    ),
                  )
                )}
              </ScrollView>
              <View style={styles.footer}>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={discard}
                  style={[styles.footerButton, styles.cancel]}
                >
                  <Text style={styles.cancelText}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="button" onPress={confirm} style={[styles.footerButton, styles.ok]}>
                  <Text style={styles.okText}>确认</Text>
                </TouchableOpacity>
              </View>
            </Animated.View>
          </View>
        </>
      ) : null}

      <CalendarSheet
        visible={calendar !== undefined}
        defaultValue={calendarDay ? [calendarDay, calendarDay] : undefined}
        minDate={calendar?.end === 1 && calendarOption ? toDay(calendarOption.value[0]) : undefined}
        onOk={(day) => {
          // A confirm with no day chosen leaves the calendar open.
          if (!calendar || !day) return;
          // Written in the pattern the selection uses for days, which toDay turns back for the
          // calendar. It changes the working copy alone, so the list still waits for "确认".
          setEnd(calendar.section, calendar.range, calendar.end, dayjs(day).format(TIME_PATTERN));
          // Clearing the target is what hides the calendar, since its visibility is derived from
          // this state.
          setCalendar(undefined);
        }}
        onCancel={() => setCalendar(undefined)}
      />
    </>
  );
}

/**
 * A choice button without state: the parent decides whether it is chosen, and a press merely
 * reports.
 */
function Pill({
  label,
  accessibilityLabel,
  isChosen,
  onPress,
}: {
  label: string;
  /**
   * Given separately from the visible text because several ranges can offer the same wording;
   * RangeBlock puts the range's title in front to tell them apart.
   */
  accessibilityLabel: string;
  isChosen: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={isChosen}
      onPress={onPress}
      style={[styles.pill, isChosen && styles.chosenPill]}
    >
      <Text style={[styles.pillText, isChosen && styles.chosenPillText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A preset's ends as the range's value reads: one value when both are the same, then the unit. */
function presetText(range: RangeDef, option: RangeOption): string {
  const [start = '', end = ''] = option.value;
  // ['100', '500'] reads "100-500" and ['7', '7'] reads "7", each followed by the kind's unit. The
  // last preset does not come here, because RangeBlock shows its label instead.
  return `${start === end ? start : `${start}-${end}`}${UNITS[range.kind]}`;
}

/**
 * One range with its heading, current value and option pills. The area beside the title has three
 * forms: two editable ends for the custom choice, a text for a preset, and nothing while the range
 * is unrestricted. Edits go out through the callbacks and return as a new option.
 */
function RangeBlock({
  range,
  option,
  onChoose,
  onEnd,
  onPickDay,
}: {
  range: RangeDef;
  option: RangeOption;
  onChoose: (id: number) => void;
  /**
   * 0 is the start and 1 the finish; the same number indexes option.value and the placeholders.
   */
  onEnd: (end: 0 | 1, value: string) => void;
  onPickDay: (end: 0 | 1) => void;
}) {
  const isCustom = option.id === CUSTOM_ID;
  let current: ReactNode = null;
  if (isCustom && range.kind === 'time') {
    // Days are picked and not typed, so the ends are buttons that open the calendar. An untouched
    // end may be the empty text as well as missing, so the fallback to the placeholder uses ||.
    current = (
      <View style={styles.ends}>
        {([0, 1] as const).map((end) => (
          <TouchableOpacity
            key={end}
            accessibilityRole="button"
            accessibilityLabel={`${range.title}${end === 0 ? '起始时间' : '终止时间'}`}
            onPress={() => onPickDay(end)}
            style={styles.endBox}
          >
            <Text style={option.value[end] ? styles.endText : styles.placeholder}>
              {option.value[end] || (end === 0 ? '起始时间' : '终止时间')}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  } else if (isCustom) {
    // The cast depends on the order of the branches: a custom time range was taken by the branch
    // above, so the kind here has a placeholder pair. TypeScript does not carry that over from the
    // combined condition.
    const placeholders = PLACEHOLDERS[range.kind as Exclude<typeof range.kind, 'time'>];
    // Each keystroke goes to onEnd as typed and returns through option.value. The fallback to the
    // empty text keeps the input controlled before anything has been entered.
    current = (
      <View style={styles.ends}>
        {([0, 1] as const).map((end) => (
          <TextInput
            key={end}
            accessibilityLabel={`${range.title}${placeholders[end]}`}
            placeholder={placeholders[end]}
            placeholderTextColor={color.grey_bbb}
            value={option.value[end] ?? ''}
            onChangeText={(text) => onEnd(end, text)}
            keyboardType="numeric"
            style={[styles.endBox, styles.endInput]}
          />
        ))}
        <Text style={styles.unit}>{UNITS[range.kind]}</Text>
      </View>
    );
  } else if (option.id !== ANY_ID) {
    // The last preset shows its own label, since its ends are not meant to be read as a span; the
    // others are spelled out from their ends.
    current = (
      <Text style={styles.currentText}>{isLastPreset(range, option) ? option.label : presetText(range, option)}</Text>
    );
  }
  // The chosen pill is found by id alone, so filling in custom ends does not move the highlight.
  return (
    <View style={styles.range}>
      <View style={styles.rangeHead}>
        <Text style={styles.rangeTitle}>{range.title}</Text>
        {current}
      </View>
      <View style={styles.pills}>
        {rangeOptions(range).map((item) => (
          <Pill
            key={item.id}
            label={item.label}
            accessibilityLabel={`${range.title} ${item.label}`}
            isChosen={item.id === option.id}
            onPress={() => onChoose(item.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The scroll area stops 100 short of the sheet's limit, at 600,
 * which is the footer's height, so the buttons stay visible under a long section. The clip
 * window's zIndex 11 puts it over the dimmed areas at 10, and elevation repeats that order for
 * Android.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: 84,
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.grey_f2f2f2,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f2f2f2,
  },
  // As wide as its label, the room left shared out: equal sixths would cut "来源/标签".
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: font.size.s24, color: color.text_primary, marginRight: 4 },
  activeText: { color: color.primary },
  dim: { position: 'absolute', left: 0, right: 0, backgroundColor: color.black_a40, zIndex: 10, elevation: 10 },
  sheetClip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SHEET_MAX_HEIGHT,
    overflow: 'hidden',
    zIndex: 11,
    elevation: 11,
  },
  sheet: { maxHeight: SHEET_MAX_HEIGHT, backgroundColor: color.white },
  sheetScroll: { maxHeight: SHEET_MAX_HEIGHT - 100 },
  range: { paddingHorizontal: 24, paddingTop: 24 },
  rangeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  rangeTitle: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.semibold },
  currentText: { fontSize: font.size.s24, color: color.primary },
  ends: { flexDirection: 'row', alignItems: 'center' },
  endBox: {
    width: 180,
    height: 56,
    marginLeft: 12,
    borderRadius: 8,
    backgroundColor: color.grey_f5f5f5,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  endInput: { fontSize: font.size.s24, color: color.text_primary, padding: 0, paddingHorizontal: 12 },
  endText: { fontSize: font.size.s24, color: color.text_primary },
  placeholder: { fontSize: font.size.s24, color: color.grey_bbb },
  unit: { marginLeft: 8, fontSize: font.size.s24, color: color.text_secondary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 12 },
  pill: {
    minWidth: 150,
    height: 60,
    margin: 12,
    paddingHorizontal: 20,
    borderRadius: 30,
    backgroundColor: color.grey_f5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenPill: { backgroundColor: color.blue_e8f1fc },
  pillText: { fontSize: font.size.s24, color: color.text_secondary },
  chosenPillText: { color: color.primary },
  employee: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  employeeText: { fontSize: font.size.s28, color: color.text_primary },
  footer: { flexDirection: 'row', height: 100, borderTopWidth: 1, borderTopColor: color.grey_f2f2f2 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: color.white },
  ok: { backgroundColor: color.primary },
  cancelText: { fontSize: font.size.s30, color: color.text_secondary },
  okText: { fontSize: font.size.s30, color: color.white },
});
