import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import {
  FOOTER_TEXT,
  RefreshState,
  SectionRefreshList,
  type ListSection,
  type RefreshStateValue,
  type SectionRefreshListHandle,
} from '@/ui/SectionRefreshList';
import { Text } from '@/ui/Text';

type Row = { id: number };

const LIST = 'sections';
const section = (title: string, ids: number[]): ListSection<Row> => ({ title, data: ids.map((id) => ({ id })) });
const TWO = [section('店长', [1, 2]), section('员工', [3])];

function setUp(props: { sections?: ListSection<Row>[]; refreshState?: RefreshStateValue } = {}) {
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const ref = createRef<SectionRefreshListHandle>();
  const view = (refreshState: RefreshStateValue, sections: ListSection<Row>[], extra: object = {}) => (
    <SectionRefreshList<Row>
      ref={ref}
      testID={LIST}
      sections={sections}
      renderItem={({ item }) => (
        <View style={{ height: 100 }}>
          <Text>{`第${item.id}行`}</Text>
        </View>
      )}
      keyExtractor={(row) => String(row.id)}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={onFooterRefresh}
      {...extra}
    />
  );
  return {
    onHeaderRefresh,
    onFooterRefresh,
    ref,
    view,
    draw: (extra: object = {}) => render(view(props.refreshState ?? RefreshState.Idle, props.sections ?? TWO, extra)),
  };
}

async function nearTheEnd() {
  const list = screen.getByTestId(LIST);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1000 } } });
  await fireEvent(list, 'contentSizeChange', 750, 5000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 4000 },
      contentSize: { width: 750, height: 5000 },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
}

describe('SectionRefreshList', () => {
  test.each([
    { state: RefreshState.FooterRefreshing, text: FOOTER_TEXT.loading },
    { state: RefreshState.NoMoreData, text: FOOTER_TEXT.noMoreData },
    { state: RefreshState.EmptyData, text: FOOTER_TEXT.empty },
    { state: RefreshState.Failure, text: FOOTER_TEXT.failure },
  ])('state $state shows "$text" under the sections', async ({ state, text }) => {
    await setUp({ refreshState: state }).draw();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('第3行')).toBeOnTheScreen();
  });

  test('idle, the footer is an empty strip 44 units high; headers are the titles 40 units high, or drawn by renderHeader', async () => {
    const { draw } = setUp();
    const { unmount } = await draw({ sectionHeaderTextStyle: { color: 'red' } });
    for (const text of Object.values(FOOTER_TEXT)) expect(screen.queryByText(text)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('refreshList.footer.idle').props.style).height).toBe(44);
    expect(StyleSheet.flatten(screen.getByText('店长').props.style).color).toBe('red');
    const headers = screen.getAllByTestId('sectionRefreshList.header');
    expect(headers.map((header) => StyleSheet.flatten(header.props.style).height)).toEqual([40, 40]);
    await unmount();

    await setUp().draw({ renderHeader: (shown: ListSection<Row>) => <Text>{`【${shown.title}】`}</Text> });
    expect(screen.getByText('【员工】')).toBeOnTheScreen();
    expect(screen.queryByText('店长')).toBeNull();
  });

  test.each([
    { sections: TWO, asks: 'next page', calls: [0, 1] },
    { sections: [], asks: 'reload', calls: [1, 0] },
  ])('a tap on the failure footer with $sections.length sections asks for the $asks', async ({ sections, calls }) => {
    const { draw, onHeaderRefresh, onFooterRefresh } = setUp({ refreshState: RefreshState.Failure, sections });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: FOOTER_TEXT.failure }));
    expect([onHeaderRefresh.mock.calls.length, onFooterRefresh.mock.calls.length]).toEqual(calls);
    if (calls[0]) expect(onHeaderRefresh).toHaveBeenCalledWith(RefreshState.HeaderRefreshing);
    else expect(onFooterRefresh).toHaveBeenCalledWith(RefreshState.FooterRefreshing);
  });

  test.each([
    { state: RefreshState.Idle, sections: TWO, calls: 1 },
    { state: RefreshState.FooterRefreshing, sections: TWO, calls: 0 },
    { state: RefreshState.NoMoreData, sections: TWO, calls: 0 },
    { state: RefreshState.Idle, sections: [], calls: 0 },
  ])('near the end in state $state with $sections.length sections asks $calls times', async ({ state, sections, calls }) => {
    const { draw, onFooterRefresh } = setUp({ refreshState: state, sections });
    await draw();
    await nearTheEnd();
    expect(onFooterRefresh).toHaveBeenCalledTimes(calls);
  });

  test.each([
    { state: RefreshState.Idle, calls: 1 },
    { state: RefreshState.HeaderRefreshing, calls: 0 },
    { state: RefreshState.FooterRefreshing, calls: 0 },
  ])('a pull in state $state reloads $calls times', async ({ state, calls }) => {
    const { draw, onHeaderRefresh } = setUp({ refreshState: state });
    await draw();
    const control = screen.getByTestId(LIST).props.refreshControl;
    expect(control.props.refreshing).toBe(state === RefreshState.HeaderRefreshing);
    await act(async () => control.props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(calls);
  });

  test('goTop scrolls to the first row of the first section, in the middle of the view', async () => {
    const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    const { draw, ref } = setUp();
    await draw();
    await act(async () => ref.current?.goTop());
    expect(scrollToLocation).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 0, itemIndex: 0, viewPosition: 0.5 }),
    );
    scrollToLocation.mockRestore();
  });
});
