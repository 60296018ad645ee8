/*
 * Shows a doctor's advice topics page by page and lets the doctor answer them. The query cache is
 * the one source of the rows: loading more adds a page, `refresh` cuts the cache back to page 1
 * and fetches, and a sent reply is written into the cached pages. Local state holds just the topic
 * being answered, which opens the reply form. As the list scrolls inside a scrolling page, it
 * tells the parent by callbacks when to stop and when to resume.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { signedInStaff } from '@/core/session';
import { color, font } from '@/ui/palette';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { Text } from '@/ui/Text';

import { adviceQuery } from './adviceQueries';
import { adviceRows, adviceTotal, replyWriter, withReply, type AdvicePage, type AdviceTopic } from './adviceTopics';
import { DoctorAdviceReplyForm } from './DoctorAdviceReplyForm';

/**
 * What the parent can call through the ref; it returns nothing, so the parent cannot wait for the
 * refresh to end.
 */
export type DoctorAdviceListHandle = { refresh: () => void };

/**
 * One gesture can call `onScrollEnd` several times, at the end of the drag, at the end of the
 * momentum and near the top, so it must bear repeated calls.
 */
export type DoctorAdviceListProps = {
  ref?: Ref<DoctorAdviceListHandle>;
  /** A touch on the list: the home stops its own scrolling. */
  onScrollStart: () => void;
  /** The list is done scrolling (or back at its top): the home scrolls again. */
  onScrollEnd: () => void;
  openRoute: (name: string, params: object) => void;
};

/** Within this distance of its top the list hands the scrolling back to the page. */
const TOP_HANDOVER = 5;

/** "医生医嘱": the signed-in doctor's advice topics in a card of its own height, scrolled inside it. */
export function DoctorAdviceList({ ref, onScrollStart, onScrollEnd, openRoute }: DoctorAdviceListProps) {
  const client = useQueryClient();
  const userId = signedInStaff().id;
  // Kept in a variable because `refresh` and `onReplied` write to the cache under its `queryKey`;
  // with another key their changes would not reach these rows.
  const query = adviceQuery(userId);
  const topics = useInfiniteQuery(query);
  // Undefined means the reply form is closed; a topic both opens the form and tells it what is
  // being answered.
  const [answering, setAnswering] = useState<AdviceTopic | undefined>();
  const { height } = useWindowDimensions();

  const pages = topics.data?.pages;
  const rows = adviceRows(pages);
  const total = adviceTotal(pages);
  const { refetch, fetchNextPage, isFetching, hasNextPage } = topics;

  // There is no dependency list, so the handle is rebuilt after each render and its `refresh` uses
  // the current query.
  useImperativeHandle(ref, () => ({
    refresh: () => {
      // Back to page 1: the rows are replaced when it arrives.
      client.setQueryData<InfiniteData<AdvicePage, number>>(query.queryKey, (data) =>
        data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
      );
      // An infinite query fetches again every page it holds. With three pages loaded that would be
      // three requests; after the cut to page 1 it is one. A cache that is still empty is left as
      // it is.
      void refetch();
    },
  }));

  const loadMore = () => {
    // The list can report its end repeatedly, so a running fetch blocks a second one. The count is
    // a further stop: with a total of 12 and pages of 10, 10 rows still load more and 12 do not.
    if (isFetching || !hasNextPage || rows.length === total) return;
    void fetchNextPage();
  };

  // Closes the form first, then adds the reply to its topic in the cache, so the row shows it
  // without another request and the scroll position is kept. The writer's name is taken from
  // whoever is signed in at that moment.
  const onReplied = (topic: AdviceTopic, content: string) => {
    setAnswering(undefined);
    const reply = { content, replyUserName: replyWriter(signedInStaff()) };
    // The spread keeps `pageParams`, which must stay in step with `pages` for the next page to be
    // worked out. Without cached data there is nothing to add to.
    client.setQueryData<InfiniteData<AdvicePage, number>>(query.queryKey, (data) =>
      data ? { ...data, pages: withReply(data.pages, topic.id, reply) } : data,
    );
  };

  const footer = () => {
    // All rows are there, so nothing follows them. This includes the empty list, 0 of 0, where
    // "暂无数据" stands alone.
    if (rows.length === total) return null;
    if (isFetching) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator color={color.grey_999} />
          <Text style={styles.footerText}>正在加载...</Text>
        </View>
      );
    }
    // An empty footer of the same height, 80, as the loading one, so the content does not change
    // length when the next fetch starts.
    return <View style={styles.footer} />;
  };

  // The card needs a height of its own for the list to scroll within it; it follows the window, so
  // 800 gives 2 × (800 - 250) = 1100. A touch on the title resumes page scrolling, a touch on the
  // list stops it. Keys join the id with the index, so a topic that turns up on two pages does not
  // produce a duplicate key. `nestedScrollEnabled` is what lets the inner list scroll on Android.
  return (
    <View style={[styles.card, { height: 2 * (height - 250) }]} accessibilityLabel="医生医嘱">
      <View onTouchStart={onScrollEnd}>
        <Text style={styles.title} accessibilityRole="header">
          医生医嘱
        </Text>
      </View>
      <FlatList
        testID="doctorAdvice.list"
        style={styles.list}
        data={rows}
        nestedScrollEnabled
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        onTouchStart={onScrollStart}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={(event) => {
          // Near the top the page is released while the finger may still be down. A negative
          // offset from an iOS bounce passes this check too.
          if (event.nativeEvent.contentOffset.y <= TOP_HANDOVER) onScrollEnd();
        }}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={loadMore}
        ListEmptyComponent={total === 0 ? <Text style={styles.empty}>暂无数据</Text> : undefined}
        ListFooterComponent={footer() ?? undefined}
        renderItem={({ item }) => (
          <AdviceTopicRow
            topic={item}
            onReport={() => openRoute('ReportContent', { reportData: item.measureArchive ?? {} })}
            onAnswer={() => setAnswering(item)}
          />
        )}
      />
      {answering ? (
        <DoctorAdviceReplyForm
          data={answering}
          onConfirm={({ content }) => onReplied(answering, content)}
          onClose={() => setAnswering(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one topic and passes both presses up, as the list owns the open form and the navigation.
 * Missing texts become empty strings, and an empty avatar address falls back to the default
 * picture. Without a report an empty view takes the button's place; the row spreads its children
 * apart, so "医嘱" would otherwise move to the left edge.
 */
function AdviceTopicRow({ topic, onReport, onAnswer }: { topic: AdviceTopic; onReport: () => void; onAnswer: () => void }) {
  // A missing or null `replyList` counts as no replies, and the reply box is then left out.
  const replies = topic.replyList ?? [];
  // Checked against undefined and null, not for truthiness, so an archive with id 0 still has a
  // report. A null archive gives undefined here and hides the button.
  const hasReport = topic.measureArchive?.id !== undefined && topic.measureArchive?.id !== null;
  return (
    <View style={styles.topic} accessibilityLabel={`医嘱话题 ${topic.userName ?? ''}`}>
      <View style={styles.who}>
        <Image source={{ uri: topic.avatar || DEFAULT_AVATAR }} style={styles.avatar} />
        <View style={styles.whoText}>
          <Text style={styles.name}>{topic.userName ?? ''}</Text>
          <Text style={styles.time}>{topic.createTime ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.conclusion} numberOfLines={3}>
        {topic.measureArchive?.conclusion ?? ''}
      </Text>
      <View style={styles.actions}>
        {hasReport ? (
          <Pressable onPress={onReport} accessibilityRole="button">
            <Text style={styles.link}>查看报告</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable style={styles.answer} onPress={onAnswer} accessibilityRole="button" accessibilityLabel="医嘱">
          <Ionicons name="chatbubble-ellipses-outline" size={30} color={color.primary} />
          <Text style={styles.link}>医嘱</Text>
        </Pressable>
      </View>
      <Text style={styles.from}>来自{topic.equipmentName ?? ''}</Text>
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply, index) => (
            <Text key={index} style={styles.reply}>
              {`${reply.replyUserName ?? ''}：${reply.content ?? ''}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `list` takes the height the title leaves in the card, which bounds it and makes it scroll.
 * `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 24, borderRadius: 20, backgroundColor: color.white, overflow: 'hidden' },
  title: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.text_primary, padding: 30 },
  list: { flex: 1 },
  topic: { paddingHorizontal: 30, paddingVertical: 24, borderTopWidth: 1, borderColor: color.grey_f0f0f0 },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: color.grey_eee },
  whoText: { marginLeft: 20 },
  name: { fontSize: font.size.s28, color: color.text_primary },
  time: { fontSize: font.size.s22, color: color.grey_999, marginTop: 6 },
  conclusion: { fontSize: font.size.s26, color: color.grey_555, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  answer: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: font.size.s26, color: color.primary, marginLeft: 6 },
  from: { fontSize: font.size.s22, color: color.grey_999, marginTop: 12 },
  replies: { marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: color.grey_f5f5f5 },
  reply: { fontSize: font.size.s24, color: color.text_secondary, lineHeight: 36 },
  footer: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: font.size.s24, color: color.grey_999, marginLeft: 12 },
  empty: { fontSize: font.size.s26, color: color.grey_999, textAlign: 'center', paddingVertical: 60 },
});
