/*
 * Lists a member's visits or care logs, newest handling left to the query, with a calendar that
 * narrows the list to one day. The two exported screens share LogList and differ by the type code
 * they pass, which selects the data, the header actions, the card and the detail screen. Two
 * queries run side by side: one for the days that have logs, which the calendar marks, and one for
 * the paged rows. Choosing a marked day sets `date`, and that changes the arguments of the list
 * query.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useState } from 'react';
import { FlatList, Image, Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { CareLog } from '@/api/types/records';
import { Calendars } from '@/features/members/history/Calendars';
import { THUMBS, imageUrls, imagesOfType, isMarkedDay, withThumb } from '@/features/members/history/historyRules';
import {
  ListEnd,
  SCROLL_THROTTLE_MS,
  useFailureToast,
  useMemberHead,
  useScrollList,
} from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useLogDaysQuery, useLogListQuery, type LogType } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { MemberHeader } from '@/ui/MemberHeader';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

/**
 * Shared by both screens; Nursing casts its navigation to it because LogList is typed for the
 * visit screen.
 */
type Navigation = AppScreenProps<MemberParams, 'ReturnVisit'>['navigation'];

/** "回访日志": the member's return visits, with the call, a new visit and the day filter. */
export function ReturnVisit({ navigation, route }: AppScreenProps<MemberParams, 'ReturnVisit'>) {
  // The type code is what makes LogList a visit list: "20" stands for visits and "10" for care
  // logs, both here and in the queries.
  return <LogList navigation={navigation} params={route.params} type="20" />;
}

/** "护理日志": the member's care logs with the day filter. */
export function Nursing({ navigation, route }: AppScreenProps<MemberParams, 'Nursing'>) {
  return <LogList navigation={navigation as unknown as Navigation} params={route.params} type="10" />;
}

/**
 * Either field may be missing, and so may the whole object; LogList supplies the fallbacks.
 */
type ListParams = { userId?: Id; userInfo?: Record<string, unknown> } | undefined;

function LogList({ navigation, params: given, type }: { navigation: Navigation; params: ListParams; type: LogType }) {
  // Kept from the first render, so the member stays the same for the life of the screen, and the
  // fallback object is not made anew on each render.
  const [params] = useState(() => given ?? {});
  const userId = params.userId ?? '';
  // The header data passed by the opener goes in as a starting point; what the hook returns is
  // used for the header and handed on to the visit screens.
  const userInfo = useMemberHead(userId, params.userInfo);
  const isVisit = type === '20';
  // Absent at first, the empty text once cleared.
  const [date, setDate] = useState<string | undefined>();
  // Kept apart from `date`, so the calendar can be closed without changing the filter.
  const [isCalendarShown, setCalendarShown] = useState(false);
  // The day query does not take `date`, so the calendar keeps its marks while the list is narrowed
  // to one day.
  const days = useLogDaysQuery(userId, type);
  useFailureToast(days.errorUpdatedAt, days.error);
  // Takes the chosen day as it is: undefined before a choice, the day's text after one, the empty
  // text once cleared.
  const query = useLogListQuery(userId, type, date);
  const list = useScrollList<CareLog>(query);
  // Empty while the days are loading or if they failed to load.
  const marked = days.data ?? [];

  // The updater form reads the current state itself, so the button can be set once and needs no
  // new closure each time the calendar opens or closes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton text="日历" onPress={() => setCalendarShown((shown) => !shown)} />,
    });
  }, [navigation]);

  // A press on a day without logs is ignored and the calendar stays open for another choice. A
  // marked day sets the filter and closes it.
  const choose = (day: string) => {
    if (!isMarkedDay(day, marked)) return;
    setDate(day);
    setCalendarShown(false);
  };

  // A log written or edited from here invalidates the logs: the days and the list load again.
  const openLog = (log: CareLog) => {
    // The visit detail gets the member along with the id, which its editor needs later. The care
    // detail is given nothing but the log's id, under the name `key`.
    if (isVisit) navigation.navigate('ReturenVisitDetail', { id: log.id as Id, userId, userInfo: userInfo as never });
    else navigation.navigate('NursingDetail', { key: log.id as Id });
  };

  // The number dialled by 联系. It is a different field from the phoneNumber given to the header,
  // and a value that is not text becomes the empty text. A failure to open the dialler is
  // swallowed there, so it causes no unhandled rejection.
  const phone = typeof userInfo.phone === 'string' ? userInfo.phone : '';
  // An element rather than a component defined inside this function: a new component type on each
  // render would make React mount the header afresh, while an element is updated in place. The day
  // bar tests `date` for truth, so it is hidden both before a choice and after clearing.
  const head = (
    <View>
      <View style={styles.head}>
        <MemberHeader
          data={{
            image: userInfo.image as string | undefined,
            nickName: userInfo.nickName as string | undefined,
            sex: userInfo.sex as string | undefined,
            phoneNumber: userInfo.phoneNumber as string | undefined,
          }}
        />
        {isVisit ? (
          <View style={styles.actions}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => void Linking.openURL(`tel:${phone}`).catch(() => undefined)}
            >
              <Text style={styles.link}>联系</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.newVisit}
              onPress={() => navigation.navigate('AddVisit', { userId, userInfo })}
            >
              <Text style={styles.newVisitText}>去回访</Text>
            </TouchableOpacity>
          </View>
        ) : undefined}
      </View>
      {date ? (
        <View style={styles.dayBar}>
          <Text style={styles.dayText}>当前查询日期：{date}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除日期" onPress={() => setDate('')}>
            <Ionicons name="close" size={32} color={color.grey_999} style={styles.clear} />
          </TouchableOpacity>
        </View>
      ) : undefined}
    </View>
  );

  // The list sits beside the calendar, not inside it, so rows and scroll position remain while the
  // calendar is open. The empty text waits for isReady, so it does not flash during the first
  // load. Each row's whole card is one button, and logName gives it a spoken name.
  return (
    <View style={styles.page}>
      <FlatList
        data={list.rows}
        keyExtractor={(log, index) => String(log.id ?? index)}
        onScroll={list.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        ListHeaderComponent={head}
        ListEmptyComponent={
          list.isReady ? <Text style={styles.empty}>{isVisit ? '暂无回访' : '暂无护理日志'}</Text> : undefined
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.rail}>
              <View style={styles.dot} />
              <Text style={styles.time}>{String(item.completionTime ?? '')}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={logName(item, isVisit)}
              accessibilityHint="日志"
              testID="careLog.row"
              style={styles.card}
              onPress={() => openLog(item)}
            >
              {isVisit ? <VisitCard log={item} /> : <CareCard log={item} />}
            </TouchableOpacity>
          </View>
        )}
        ListFooterComponent={list.isReady && list.rows.length > 0 ? <ListEnd hasMore={list.hasMore} /> : undefined}
      />
      <Calendars
        visible={isCalendarShown}
        defaultSelect={marked}
        onSelected={choose}
        onHideCalendars={() => setCalendarShown(false)}
      />
    </View>
  );
}

/**
 * Shows the text and all of the visit's pictures, in contrast to CareCard, which shows at most
 * two. The index is part of the key so that a picture listed twice does not clash.
 */
function VisitCard({ log }: { log: CareLog }) {
  return (
    <>
      <Text style={styles.content}>{String(log.content ?? '')}</Text>
      <View style={styles.photos}>
        {imageUrls(log.images).map((url, index) => (
          <Image key={`${url}-${index}`} source={{ uri: withThumb(url, THUMBS.visitList) }} style={styles.visitPhoto} />
        ))}
      </View>
    </>
  );
}

/** What a log's card shows, in its order: a care log's subject, text, picture captions and tags; a visit's text. */
function logName(log: CareLog, isVisit: boolean) {
  // The pictures on a visit's card have no captions, so the text is all there is to name.
  if (isVisit) return seenName(String(log.content ?? ''));
  const tags = Array.isArray(log.tags) ? (log.tags as { name?: string }[]) : [];
  // Must follow CareCard: a caption is named only if that card draws it, which is the case when
  // the first picture of its type is text. A missing picture puts `false` in the list and a tag
  // without a name puts undefined there.
  return seenName(
    String(log.subject ?? ''),
    String(log.content ?? ''),
    typeof imagesOfType(log.images, '11')[0] === 'string' && '护理前',
    typeof imagesOfType(log.images, '12')[0] === 'string' && '护理后',
    ...tags.map((tag) => tag.name),
  );
}

/**
 * Draws subject, text, pictures and tags from top to bottom. logName lists the same parts in the
 * same order, so a change here needs one there as well.
 */
function CareCard({ log }: { log: CareLog }) {
  // Takes the first picture of each type and drops a pair that has none. With three '11' pictures
  // and no '12', the pairs are 护理前 with the first url and 护理后 with undefined, and only the 护理前
  // pair is left. The type guard lets the code below use the url as a string.
  const shown = [
    ['护理前', imagesOfType(log.images, '11')[0]],
    ['护理后', imagesOfType(log.images, '12')[0]],
  ].filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  // A missing or malformed value counts as no tags, and the tag line is then left out together
  // with its margin.
  const tags = Array.isArray(log.tags) ? (log.tags as { id?: Id; name?: string }[]) : [];
  // The captions are fixed and differ from each other, so they can be the keys of the pictures.
  // Tags use their id, or their position if they have none.
  return (
    <>
      <Text style={styles.subject}>{String(log.subject ?? '')}</Text>
      <View style={styles.divider} />
      <Text style={styles.content}>{String(log.content ?? '')}</Text>
      {shown.length > 0 ? (
        <View style={styles.photos}>
          {shown.map(([caption, url]) => (
            <View key={caption} style={styles.carePhoto}>
              <Image source={{ uri: withThumb(url, THUMBS.careList) }} style={StyleSheet.absoluteFill} />
              <Text style={styles.caption}>{caption}</Text>
            </View>
          ))}
        </View>
      ) : undefined}
      {tags.length > 0 ? (
        <View style={styles.tagLine}>
          {tags.map((tag, index) => (
            <Text key={String(tag.id ?? index)} style={styles.chip} numberOfLines={1}>
              {tag.name ?? ''}
            </Text>
          ))}
        </View>
      ) : undefined}
    </>
  );
}

/**
 * The rail's margin of -33 puts the dot on the vertical line. Measured from the row's outer left
 * edge, the content starts at 2 (border) + 24 (padding) = 26, so the dot starts at -7; it is 16
 * wide, which puts its centre at 1, the middle of the 2 wide border. Changing the border, the
 * padding or the dot size means working out this margin again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  head: {
    backgroundColor: color.white,
    padding: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: font.size.s26, color: color.primary },
  newVisit: {
    marginLeft: 24,
    backgroundColor: color.primary,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  newVisitText: { fontSize: font.size.s26, color: color.white },
  dayBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
    backgroundColor: color.blue_eef5fd,
  },
  dayText: { fontSize: font.size.s26, color: color.text_primary },
  clear: { fontSize: font.size.s28, color: color.grey_999, paddingHorizontal: 12 },
  empty: { textAlign: 'center', fontSize: font.size.s26, color: color.grey_999, paddingVertical: 80 },
  row: {
    paddingHorizontal: 24,
    paddingTop: 20,
    borderLeftWidth: 2,
    borderLeftColor: color.grey_e5e5e5,
    marginLeft: 40,
  },
  rail: { flexDirection: 'row', alignItems: 'center', marginLeft: -33 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: color.primary, marginRight: 16 },
  time: { fontSize: font.size.s24, color: color.grey_999 },
  card: { backgroundColor: color.white, borderRadius: 12, padding: 20, marginTop: 12 },
  subject: { fontSize: font.size.s28, color: color.text_primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.grey_ddd, marginVertical: 12 },
  content: { fontSize: font.size.s26, color: color.text_secondary },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  visitPhoto: { width: 194, height: 180, marginRight: 12, marginBottom: 12, borderRadius: 8 },
  carePhoto: { width: 302, height: 280, marginRight: 12, borderRadius: 8, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    color: color.white,
    fontSize: font.size.s24,
    backgroundColor: color.black_a40,
  },
  tagLine: { flexDirection: 'row', overflow: 'hidden', marginTop: 12 },
  chip: {
    fontSize: font.size.s22,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    marginRight: 10,
  },
});
