/*
 * Loads a member's card-use records page by page and draws them in a list with a footer and a
 * signature viewer. useRecords wraps the refresh list and reduces its state to rows, a footer kind
 * and the two actions loadNext and retry. RecordList takes that state: nearing the end calls
 * loadNext, and the failure footer calls retry. The signature opener goes to the caller's
 * renderRecord, which can pass it on to UseLines.
 */
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RefreshState, usePagedScroll, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { recordFooter } from './cardRules';
import { cardKeys, loadCardUses, type CardUse } from './queries';
import { SignatureViewer, type SignatureViewerHandle } from './SignatureViewer';

export const LOADING_TEXT = '正在加载...';
const NO_MORE_TEXT = '没有更多记录了';
const NO_QUERY = {};

/** The use records of one card ("card") or of every card of the member ("all"), ten a page. */
export function useRecords(kind: 'card' | 'all', userId: Id | undefined, cardId?: Id) {
  // Without a user id nothing is loaded on mount; the hook below still runs, with an empty id in
  // its key and loader.
  const enabled = userId !== undefined && userId !== '';
  const list = useRefreshList<CardUse, object>({
    initialQuery: NO_QUERY,
    load: loadCardUses(userId ?? '', cardId),
    queryKey: cardKeys.uses(userId ?? '', cardId),
    mountOverlayText: LOADING_TEXT,
    shouldLoadOnMount: enabled,
  });
  // A total of 0 counts as an answer too, so a member without records is told apart from a first
  // page that has not come yet.
  const hasAnswer = list.total !== undefined;
  const footer = recordFooter(kind, {
    hasAnswer,
    failed: list.refreshState === RefreshState.Failure,
    rows: list.rows.length,
    total: list.total,
  });
  // The failure text falls back with ||, so an empty msg gets the general text just as an
  // undefined one does.
  return {
    rows: list.rows,
    footer,
    failureText: list.failure?.msg || '加载失败，请重试',
    refreshState: list.refreshState,
    // One card's records page on only once their first page has come.
    loadNext: () => {
      if (kind === 'card' && !hasAnswer) return;
      // The end signal can come again after the last page or a failed one. These two footers stop
      // it, so a failed page is asked for again through retry and not by scrolling.
      if (footer === 'noMore' || footer === 'failure') return;
      list.onFooterRefresh();
    },
    // Before the first answer there is no page to go on from, so the list is reloaded under the
    // loading overlay; afterwards only the footer request is repeated.
    retry: () => (hasAnswer ? list.onFooterRefresh() : list.reload({ overlayText: LOADING_TEXT })),
  };
}

export type RecordsState = ReturnType<typeof useRecords>;

/** One use record's lines: the technician, the signature link, the store and the time. */
export function UseLines({ record, showSignature }: { record: CardUse; showSignature: (url: string) => void }) {
  // The ?? fallbacks keep "undefined" or "null" out of the template texts, while an empty
  // signature or time leaves out its whole row.
  return (
    <>
      <Text style={styles.service}>{record.serviceName ?? ''}</Text>
      <Text style={styles.line}>{`服务管家：${record.attendantName ?? ''}`}</Text>
      {record.signature ? (
        <View style={styles.signatureRow}>
          <Text style={styles.line}>顾客签字：</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="查看" onPress={() => showSignature(record.signature!)}>
            <Text style={styles.link}>查看</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.line}>{`消费门店：${record.storeName ?? ''}`}</Text>
      {record.signatureTime ? <Text style={styles.line}>{`服务时间：${record.signatureTime}`}</Text> : null}
    </>
  );
}

function RecordFooterView({ state }: { state: RecordsState }) {
  // A footer value outside the three cases draws nothing.
  switch (state.footer) {
    case 'loading':
      return (
        <View style={styles.footer}>
          <ActivityIndicator color={color.grey_999} />
          <Text style={styles.footerText}>{` ${LOADING_TEXT}`}</Text>
        </View>
      );
    case 'noMore':
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{NO_MORE_TEXT}</Text>
        </View>
      );
    case 'failure':
      return <LoadFailure isCompact message={state.failureText} onRetry={state.retry} />;
    default:
      return null;
  }
}

/**
 * The records as a virtualised column under `header`, asking for the next page
 * near its end (the kit's end signal); `renderRecord` gets the opener of the signature viewer.
 */
export function RecordList({
  state,
  header,
  renderRecord,
}: {
  state: RecordsState;
  header?: ReactElement;
  renderRecord: (record: CardUse, showSignature: (url: string) => void) => ReactElement;
}) {
  const viewer = useRef<SignatureViewerHandle>(null);
  // Scrolling goes through state.loadNext and not straight to the list, which keeps the checks
  // made there in force.
  const paged = usePagedScroll({
    refreshState: state.refreshState,
    length: state.rows.length,
    onFooterRefresh: state.loadNext,
    onHeaderRefresh: undefined,
    footer: { size: 28, showLine: false },
  });
  // Opened through the ref, so showing a signature sets no state in this component; while the
  // viewer is not mounted the call does nothing.
  const showSignature = (url: string) => viewer.current?.show(url);
  return (
    <>
      <Animated.FlatList
        testID="cardUses.list"
        data={state.rows}
        keyExtractor={(record, index) => String(record.id ?? index)}
        renderItem={({ item }) => renderRecord(item, showSignature)}
        ListHeaderComponent={header}
        ListFooterComponent={<RecordFooterView state={state} />}
        // The kit's end signal: asked again once the list is idle, when the platform's one signal per
        // content length came while a page was on its way.
        {...paged.scrollProps}
        initialNumToRender={10}
        contentContainerStyle={styles.content}
      />
      <SignatureViewer ref={viewer} />
    </>
  );
}

export const recordStyles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: color.grey_eee, borderRadius: 10, padding: 20, marginTop: 16, backgroundColor: color.white },
});

const styles = StyleSheet.create({
  content: { padding: 24, flexGrow: 1 },
  service: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 6 },
  line: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 6 },
  signatureRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: font.size.s24, color: color.primary, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 30 },
  footerText: { fontSize: font.size.s24, color: color.grey_999 },
});
