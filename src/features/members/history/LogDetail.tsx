/*
 * Shows one visit or care log with arrows to its neighbours. Both exported screens are thin
 * wrappers that pass their own id param to LogDetail, and `isVisit` picks the layout and the
 * editor. useSteppedLog holds two ids: the one asked for, which drives the query, and the one
 * shown, which changes only once its log has loaded. An arrow changes the first, while the edit
 * button works on the second and first brings the two back together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { CareLog } from '@/api/types/records';
import { RecentServiceCard } from '@/features/members/history/formParts';
import {
  THUMBS,
  detailDate,
  imageUrls,
  imagesOfType,
  serviceNames,
  withThumb,
  type RecentService,
} from '@/features/members/history/historyRules';
import { ImageViewer, useFailureToast, useLoadingOverlay } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useLogDetailQuery } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

/**
 * LogDetail is typed with the visit screen's navigation, so the care screen casts its own to this
 * type.
 */
type Navigation = AppScreenProps<MemberParams, 'ReturenVisitDetail'>['navigation'];

/** "回访详情": one return visit, with the arrows to the one before and after. */
export function ReturenVisitDetail({ navigation, route }: AppScreenProps<MemberParams, 'ReturenVisitDetail'>) {
  const params = route.params ?? {};
  return <LogDetail navigation={navigation} params={params} logId={params.id} isVisit />;
}

/** "护理详情": one care log, with the arrows to the one before and after. */
export function NursingDetail({ navigation, route }: AppScreenProps<MemberParams, 'NursingDetail'>) {
  const params = route.params ?? {};
  // A care log's id travels as `key`, a visit's as `id`. The same difference returns when the
  // editor is opened.
  return <LogDetail navigation={navigation as unknown as Navigation} params={params} logId={params.key} isVisit={false} />;
}

/**
 * The log on screen and the way to step: the log is loaded by the id the
 * screen is on, and the failed load of another keeps the one shown.
 */
function useSteppedLog(initial: Id | undefined) {
  // The id being asked for. It runs ahead of `shown` during a load and stays ahead after a failed
  // one. `initial` counts on the first render only.
  const [wanted, setWanted] = useState<Id | undefined>(initial);
  const query = useLogDetailQuery(wanted);
  // Id and log are stored as a pair so that they cannot disagree. The empty log lets the screen
  // render before the first load ends.
  const [shown, setShown] = useState<{ id: Id | undefined; log: CareLog }>({ id: initial, log: {} });
  // Set during render, so React renders again at once with the new log. Storing query.data makes
  // the comparison false next time, which ends the repetition. Stepping from 5 to 4, `shown` stays
  // at 5 while 4 loads and then becomes 4 with its log. A reload that brings new data for the same
  // id passes through here too.
  if (query.isSuccess && query.data !== shown.log && wanted !== undefined) setShown({ id: wanted, log: query.data });
  useLoadingOverlay(query.isFetching);
  // errorUpdatedAt changes with each failure, which tells a second failure of the same kind from
  // the first.
  useFailureToast(query.errorUpdatedAt, query.error);
  const { refetch } = query;
  const shownId = shown.id;
  // Depends on the shown id alone, so it keeps its identity while the same log is on screen and
  // does not make the header effect run again.
  const keepShown = useCallback(() => setWanted(shownId), [shownId]);
  // Ids are compared as text in `step`, so 4 and '4' are the same log. Setting the id already
  // wanted would change no state and load nothing, which is why that case needs refetch.
  return {
    ...shown,
    // An arrow pressed again after its log failed to load asks again.
    step: (id: Id) => (String(id) === String(wanted) ? void refetch() : setWanted(id)),
    /** Back to the log shown after a step that failed: the one an edit changes, and reloads. */
    keepShown,
  };
}

function LogDetail({
  navigation,
  params,
  logId,
  isVisit,
}: {
  navigation: Navigation;
  /**
   * Everything the screen was opened with; the editor receives it again.
   */
  params: Record<string, unknown>;
  /**
   * Where stepping starts. A later change of this prop does not move the screen.
   */
  logId: Id | undefined;
  isVisit: boolean;
}) {
  const { id, log, step, keepShown } = useSteppedLog(logId);
  // The full picture open in the viewer, undefined while it is closed.
  const [viewed, setViewed] = useState<string | undefined>();

  // The edit's save invalidates the logs: this detail and the opener's list load again.
  useLayoutEffect(() => {
    // keepShown comes first: after a failed step from 6 to 99 the query still stands on 99, and
    // without it the editor's save would reload 99 instead of the edited log 6.
    const edit = () => {
      keepShown();
      // The id is written after the spread so that it replaces the one in the params. Opened on 5
      // and stepped to 4, the editor gets 4.
      if (isVisit) navigation.navigate('AddVisit', { ...params, id, type: 'edit' });
      else navigation.navigate('AddNursing', { ...params, key: id, type: 'edit' });
    };
    // The button closes over the shown id, so it has to be set again whenever that id changes. A
    // layout effect does this before the screen is painted.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="编辑" onPress={edit} /> });
  }, [navigation, params, id, isVisit, keepShown]);

  // Before a log is loaded there is no completionTime; the header then leaves out the month and
  // day text when `month` is empty.
  const { year, month, day } = detailDate(log.completionTime);
  // An empty or missing neighbour id means there is nothing on that side, and a blank space takes
  // the arrow's place.
  const previousId = log.previousId as Id | undefined;
  const nextId = log.nextId as Id | undefined;
  // Turns null into undefined, so that the test against undefined below covers both.
  const service = (log.serviceDetailByWorkEffortDTO ?? undefined) as RecentService | undefined;
  // A visit needs at least one service name to show the card, while for a care log the presence of
  // the service object is enough.
  const hasService = isVisit ? serviceNames(service).length > 0 : service !== undefined;
  // Anything that is not an array counts as no tags, so the code below can use length and map
  // freely.
  const tags = Array.isArray(log.tags) ? (log.tags as { id?: Id; name?: string }[]) : [];
  // Type '11' pictures go under 护理前 and type '12' under 护理后. Each group is left out, heading
  // included, when it has none.
  const before = imagesOfType(log.images, '11');
  const after = imagesOfType(log.images, '12');

  // The tile loads the url with the thumbnail suffix applied, but a press opens the url without
  // it. The index in the key keeps apart two pictures with the same url.
  const thumb = (url: string, suffix: string, index: number, style: object) => (
    <TouchableOpacity key={`${url}-${index}`} accessibilityRole="button" accessibilityLabel="图片" onPress={() => setViewed(url)}>
      <Image source={{ uri: withThumb(url, suffix) }} style={style} />
    </TouchableOpacity>
  );

  // With the empty starting log this renders blank texts, no arrows and 最近没有护理, so no separate
  // loading view is needed.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.dateCard}>
          {previousId ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="上一条" onPress={() => step(previousId)}>
              <Ionicons name="chevron-back" size={44} color={color.primary} />
            </TouchableOpacity>
          ) : (
            <View style={styles.arrowSpace} />
          )}
          <View style={styles.date}>
            <Text style={styles.year}>{year}</Text>
            <Text style={styles.monthDay}>{month ? `${month}月${day}日` : ''}</Text>
          </View>
          {nextId ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="下一条" onPress={() => step(nextId)}>
              <Ionicons name="chevron-forward" size={44} color={color.primary} />
            </TouchableOpacity>
          ) : (
            <View style={styles.arrowSpace} />
          )}
        </View>
        {isVisit ? (
          <View style={styles.body}>
            <Text style={styles.heading}>回访记录</Text>
            <Text style={styles.text}>{String(log.content ?? '')}</Text>
            <View style={styles.photos}>
              {imageUrls(log.images).map((url, index) => thumb(url, THUMBS.visitDetail, index, styles.visitPhoto))}
            </View>
            <View style={styles.divider} />
            <Text style={styles.text}>回访人：{String(log.fromName ?? '')}</Text>
          </View>
        ) : (
          <View style={styles.body}>
            <Text style={styles.text}>护理记录：{String(log.content ?? '')}</Text>
            {before.length > 0 ? (
              <>
                <Text style={styles.group}>{`护理前 *${before.length}`}</Text>
                <ScrollView horizontal>{before.map((url, index) => thumb(url, THUMBS.careDetail, index, styles.carePhoto))}</ScrollView>
              </>
            ) : null}
            {after.length > 0 ? (
              <>
                <Text style={styles.group}>{`护理后 *${after.length}`}</Text>
                <ScrollView horizontal>{after.map((url, index) => thumb(url, THUMBS.careDetail, index, styles.carePhoto))}</ScrollView>
              </>
            ) : null}
            {before.length + after.length > 0 && tags.length > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.tags}>
              {tags.map((tag, index) => (
                <Text key={String(tag.id ?? index)} style={styles.chip}>
                  {tag.name ?? ''}
                </Text>
              ))}
            </View>
          </View>
        )}
        {hasService ? (
          <RecentServiceCard service={service} remark />
        ) : (
          <Text style={styles.none}>最近没有护理</Text>
        )}
      </ScrollView>
      <ImageViewer url={viewed} onClose={() => setViewed(undefined)} />
    </View>
  );
}

/**
 * `arrowSpace` is 44 wide like the arrow icons (size 44), so the date stays centred when one side
 * has no arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40 },
  dateCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.white,
    padding: 30,
    marginBottom: 16,
  },
  arrowSpace: { width: 44 },
  date: { alignItems: 'center' },
  year: { fontSize: font.size.s48, color: color.text_primary },
  monthDay: { fontSize: font.size.s28, color: color.text_secondary },
  body: { backgroundColor: color.white, padding: 30 },
  heading: { fontSize: font.size.s30, color: color.text_primary, marginBottom: 12 },
  text: { fontSize: font.size.s26, color: color.text_primary, lineHeight: 40 },
  group: { fontSize: font.size.s26, color: color.text_secondary, marginTop: 20, marginBottom: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  visitPhoto: { width: 204, height: 220, marginRight: 12, marginBottom: 12, borderRadius: 8 },
  carePhoto: { width: 260, height: 280, marginRight: 12, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.grey_ddd, marginVertical: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    fontSize: font.size.s24,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginRight: 12,
    marginTop: 8,
  },
  none: { textAlign: 'center', fontSize: font.size.s26, color: color.grey_999, paddingVertical: 40 },
});
