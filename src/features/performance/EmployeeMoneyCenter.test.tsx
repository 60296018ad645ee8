/*
 * Renders the employee money screen with the store API mocked and follows its requests, sections,
 * total and navigation. Paged answers come from a fixed set of 23 employees, and a wrapper around
 * the real section list records the sections it is given, so order can be checked even for rows
 * that are not drawn. The mocks are shared by all the tests, so beforeEach clears their calls and
 * sets the default answers, which a test may then override before it opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetch_general_data, getEmployeeMoney } from '@/api/storeApi';
import { getDateByCount } from '@/core/utils';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { EmployeeMoneyCenter } from './EmployeeMoneyCenter';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));
/**
 * The "mock" prefix matters: jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockGivenSections = jest.fn<void, [{ title: string; data: { employeeId: number }[] }[]]>();
jest.mock('@/ui/SectionRefreshList', () => {
  const actual = jest.requireActual('@/ui/SectionRefreshList');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the sections on each render and then draws the real list, so footers, cards and the
    // end-reached event still behave as usual.
    SectionRefreshList: (props: { sections: never }) => {
      mockGivenSections(props.sections);
      return createElement(actual.SectionRefreshList, props);
    },
  };
});
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getEmployeeMoney: jest.fn(),
  fetch_general_data: jest.fn(),
}));

type Paging = { current: number; pageSize: number };

/** 23 employees: the first page clerks only, the store managers from the second page on. */
const EMPLOYEES = Array.from({ length: 23 }, (_, index) => ({
  employeeId: 700 + index,
  employeeName: `员工${index + 1}`,
  employeePost: index < 10 ? '30' : index % 2 === 0 ? '20' : '30',
  orderUsedAmount: String(100 + index),
  orderCount: index,
}));

/**
 * The chosen page fails once only: the flag lives in this call's closure, so a second request for
 * the same page is answered normally. Without an argument no page fails.
 */
function answerPages(failPage?: number) {
  let failed = false;
  jest.mocked(getEmployeeMoney).mockImplementation((async (query: Paging) => {
    if (query.current === failPage && !failed) {
      failed = true;
      return { success: false, msg: '网络请求失败，请重试！', type: 'reload' };
    }
    // With a page size of 10, page 3 starts at index 20 and the slice holds the last three
    // employees, 720 to 722.
    const from = (query.current - 1) * query.pageSize;
    return { success: true, data: { total: EMPLOYEES.length, records: EMPLOYEES.slice(from, from + query.pageSize) } };
  }) as never);
}

/**
 * One entry per request in the order sent, so a retried page appears twice.
 */
const pagesAsked = () => jest.mocked(getEmployeeMoney).mock.calls.map(([query]) => (query as unknown as Paging).current);

async function open(params: Record<string, unknown>) {
  await renderWithProviders(
    <EmployeeMoneyCenter
      navigation={{ setOptions: jest.fn() } as never}
      route={{ key: 'money', name: 'EmployeeMoneyCenter', params } as never}
    />,
  );
}

/** The list's end is reached once it has settled (as scrolling to its bottom signals it). */
async function reachEnd(afterPages: number) {
  // afterPages counts requests already sent, failed ones included. Waiting for them, and then for
  // the pause below, keeps the end signal from arriving while a page is still loading.
  await waitFor(() => expect(pagesAsked()).toHaveLength(afterPages));
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await fireEvent(screen.getByTestId('money.list'), 'endReached');
}

/** The sections the list was last given, as titles and employee ids (the list draws only its first rows). */
const sections = () =>
  (mockGivenSections.mock.calls.at(-1)?.[0] ?? []).map((section) => [
    section.title,
    section.data.map((row) => row.employeeId),
  ]);
const sectionTitles = () => sections().map(([title]) => title);

// clearAllMocks forgets the calls but keeps the implementations, so answerPages has to run again
// here; otherwise the failing page of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, postcode: '10' } });
  jest.mocked(fetch_general_data).mockResolvedValue({ success: true, data: { projectAmount: 12.5 } } as never);
  answerPages();
});

test('23 records: pages 1, 2 and 3, then nothing more; a later page adds the 店长 section after 员工', async () => {
  await open({ productType: '10', productLabel: '项目现金', tabIdx: 2, dateData: null });
  await screen.findByText('员工1');
  expect(sectionTitles()).toEqual(['员工']);
  // Tab 2 covers seven days, from six days ago up to today.
  expect(jest.mocked(getEmployeeMoney).mock.calls[0][0]).toEqual({
    beginDate: getDateByCount(-6),
    endDate: getDateByCount(0),
    type: '10',
    current: 1,
    pageSize: 10,
  });
  await reachEnd(1);
  await reachEnd(2);
  // Index 10 is the first employee with post '20', so page 2 brings the first manager.
  await waitFor(() => expect(sectionTitles()).toEqual(['员工', '店长']));
  // All 23 records are in by now, so this third signal must not send a request for page 4.
  await reachEnd(3);
  await screen.findByText(FOOTER_TEXT.noMoreData);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  // Within a section, highest first: the clerks of page 3 above those of the pages before.
  const [clerks, managers] = sections();
  // Page 3 adds amounts 120, 121 and 122; the odd index 21 is a clerk, so 721 with 121 moves to
  // the top, ahead of 719 with 119.
  expect(clerks[1]).toEqual([721, 719, 717, 715, 713, 711, 709, 708, 707, 706, 705, 704, 703, 702, 701, 700]);
  expect(managers).toEqual(['店长', [722, 720, 718, 716, 714, 712, 710]]);
});

test('a failed page shows its footer and a tap asks for the same page again', async () => {
  answerPages(2);
  await open({ productType: '10', productLabel: '项目现金' });
  await reachEnd(1);
  const retry = await screen.findByRole('button', { name: FOOTER_TEXT.failure });
  // The cards of page 1 stay through the failure.
  expect(sections()[0][1]).toHaveLength(10);
  await fireEvent.press(retry);
  // The retry repeats page 2 instead of going on to 3 or starting over at 1.
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
});

// Posts 10 and 20 get the store total; for 30 and 50 it is neither shown nor requested. Tab 0 is
// yesterday alone, so both ends of the period are one day back.
test.each([
  { post: '10', total: '\u00a0总计：¥12.50\u00a0' },
  { post: '20', total: '\u00a0总计：¥12.50\u00a0' },
  { post: '30', total: null },
  { post: '50', total: null },
])('post $post: total $total', async ({ post, total }) => {
  givenSignIn({ userInfo: { id: 503, postcode: post } });
  await open({ productType: '10', productLabel: '项目现金', tabIdx: 0 });
  await screen.findByText('员工1');
  if (total) {
    await screen.findByText(total);
    expect(fetch_general_data).toHaveBeenCalledWith({ beginDate: getDateByCount(-1), endDate: getDateByCount(-1) });
  } else {
    expect(screen.queryByLabelText('门店总计')).toBeNull();
    expect(fetch_general_data).not.toHaveBeenCalled();
  }
});

// Type 90 goes straight to the orders, with the period as two plain dates and an empty product id,
// while type 10 passes the tab and the calendar range on unchanged. In both, the numeric id 700
// travels as the string '700'.
test.each([
  {
    productType: '10',
    route: 'MainProducts',
    params: {
      type: 'totalDetails',
      productType: '10',
      productLabel: '项目现金',
      tabIdx: 4,
      dateData: { calendar_start: '2026-02-01', calendar_end: '2026-02-03' },
      employeeId: '700',
    },
  },
  {
    productType: '90',
    route: 'MainProductOrders',
    params: {
      productType: '90',
      productId: '',
      productName: '充值现金详情',
      employeeId: '700',
      startDate: '2026-02-01',
      endDate: '2026-02-03',
    },
  },
])('a card of type $productType opens $route for its employee and the period', async ({ productType, route, params }) => {
  await open({ productType, productLabel: '项目现金', tabIdx: 4, dateData: { calendar_start: '2026-02-01', calendar_end: '2026-02-03' } });
  await fireEvent.press(await screen.findByRole('button', { name: '员工1 项目现金' }));
  expect(mockNavigate).toHaveBeenLastCalledWith(route, params);
});

test('自定义 keeps the days and the cards: the list asks nothing, the total loads again', async () => {
  await open({ productType: '10', productLabel: '项目现金', tabIdx: 2 });
  await screen.findByText('员工1');
  // The first total request must be seen before the tap, so that the second can be put down to the
  // tab change.
  await waitFor(() => expect(fetch_general_data).toHaveBeenCalledTimes(1));
  await fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
  await waitFor(() => expect(fetch_general_data).toHaveBeenCalledTimes(2));
  // Checked after the second total request, when a reload of the list caused by the tap would have
  // shown up as another 1.
  expect(pagesAsked()).toEqual([1]);
  expect(screen.getByText(`${getDateByCount(-6).replace(/-/g, '.')} - ${getDateByCount(0).replace(/-/g, '.')}`)).toBeOnTheScreen();
});
