/*
 * Checks the detail list for its various kinds: commission records, people served, per-store
 * shares and the bank account. The API is mocked, and answerRecords imitates a paged server that
 * can fail chosen pages once. Tests open the screen with route params, then compare the recorded
 * queries with the rows shown. Paging tests must let the list settle before signalling its end,
 * which reachEnd does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  fetch_bank_account,
  fetch_dict_by_code,
  fetch_profit_data,
  fetch_sale_profit,
  fetch_service_man,
} from '@/api/storeApi';
import { getDateByCount } from '@/core/utils';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders, settleList } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { MainSubList } from './MainSubList';
import type { MainSubListParams } from './params';

/**
 * Jest moves jest.mock to the top of the file and accepts outside variables in its factory only
 * with the mock prefix. The arrow function below reads this one when the hook is called, after it
 * has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  fetch_sale_profit: jest.fn(),
  fetch_profit_data: jest.fn(),
  fetch_service_man: jest.fn(),
  fetch_bank_account: jest.fn(),
  fetch_dict_by_code: jest.fn(),
}));

type Query = Record<string, unknown> & { current: number; pageSize: number };

const today = getDateByCount(0);
const TODAY = { calendar_start: { dateString: today }, calendar_end: { dateString: today } };
/**
 * Even indexes get subject '20' and odd ones '10'. Without a shareAmount the record carries amount
 * '2.00' instead, so both ways of giving a figure occur in one list. The index modulo 10 keeps the
 * minute at two digits: index 11 gives 09:01.
 */
const record = (index: number, shareAmount?: string) => ({
  id: `r${index}`,
  subject: index % 2 === 0 ? '20' : '10',
  productName: `项目${index}`,
  orderActual: '100',
  ...(shareAmount === undefined ? { amount: '2.00' } : { shareAmount }),
  createTime: `${today} 09:0${index % 10}:00`,
});

/** `count` records, five a page; `failing` pages fail once each. */
function answerRecords(count: number, failing: number[] = []) {
  // Remembers which pages have failed already, so a second request for the same page succeeds and
  // a retry can be observed.
  const failed = new Set<number>();
  jest.mocked(fetch_sale_profit).mockImplementation((async (query: Query) => {
    if (failing.includes(query.current) && !failed.has(query.current)) {
      failed.add(query.current);
      return { success: false, msg: '网络请求失败，请重试！', type: 'reload' };
    }
    // With 12 records and a page size of 5, page 3 starts at 10 and yields min(5, 2) = 2 records.
    // Page 4 would start at 15, and the outer max turns -3 into 0, an empty page. Record 0 has a
    // share of 12.5 and record 1 of -5; the rest have none.
    const from = (query.current - 1) * query.pageSize;
    const records = Array.from({ length: Math.max(0, Math.min(query.pageSize, count - from)) }, (_, i) =>
      record(from + i, from + i === 0 ? '12.5' : from + i === 1 ? '-5' : undefined),
    );
    return { success: true, data: { total: count, records } };
  }) as never);
}

/**
 * Reads the mock's calls afresh each time, so it can be polled inside waitFor.
 */
const asked = () => jest.mocked(fetch_sale_profit).mock.calls.map(([query]) => query as unknown as Query);
const pagesAsked = () => asked().map((query) => query.current);

async function open(params: MainSubListParams) {
  await renderWithProviders(
    <MainSubList
      navigation={{ setOptions: jest.fn() } as never}
      route={{ key: 'sub', name: 'MainSubList', params } as never}
    />,
  );
}

/** The list's end, once it has settled (as scrolling to its bottom signals it). */
async function reachEnd(afterPages: number) {
  // First waits until the given number of requests has been made, failed ones included, then lets
  // 600 ms of real time pass so the list can settle. An end signalled earlier might find the list
  // still busy. The wait is inside act so that state updates in that time are processed.
  await waitFor(() => expect(pagesAsked()).toHaveLength(afterPages));
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await fireEvent(screen.getByTestId('commission.list'), 'endReached');
}

// Registers UserInfo as a known route with a stub screen, for the test in which a member row opens
// it.
beforeAll(() => installAppRoutes([{ name: 'UserInfo', screen: jest.fn() } as never]));
// The list settles a moment after each answer: inside act, before the screen goes.
afterEach(settleList);
// Signs in with postcode '10' and supplies twelve records; a test that needs another user or count
// overrides this before opening the screen.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, postcode: '10' } });
  answerRecords(12);
});

describe('a commission kind', () => {
  test('opened on "今天" for an employee: the query, the five tabs and the amounts of the rows', async () => {
    await open({ type: 'dai_staff_handwork_profit', label: '待结算手工费', whichtab: 1, date: TODAY, empId: 506 });
    await screen.findByText('+ ¥ 12.50');
    // toEqual checks the whole query, so an extra defined field would fail too. The kind shows up
    // as status '10' and subject '10', and the day is widened to its first and last second.
    expect(asked()[0]).toEqual({
      current: 1,
      pageSize: 5,
      empId: 506,
      status: '10',
      subject: '10',
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '昨天',
      '今天',
      '近7日',
      '近30天',
      '自定义',
    ]);
    // whichtab counts from 0, so 1 is the second pill.
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', '今天');
    // −5 reads as a deduction; a record without shareAmount shows its amount.
    expect(screen.getByText('- ¥ 5.00')).toBeTruthy();
    expect(screen.getAllByText('+ ¥ 2.00').length).toBeGreaterThan(0);
    expect(screen.getAllByText('手工费').length).toBeGreaterThan(0);
  });

  test('12 records: pages 2 and 3 as the end is reached, then nothing more', async () => {
    await open({ type: 'dai_all_profit', whichtab: 1, date: TODAY });
    // Each call names the requests made so far and then signals the end: after one comes page 2,
    // after two page 3. The third signal comes when all 12 records are in and must ask for
    // nothing.
    await reachEnd(1);
    await reachEnd(2);
    await reachEnd(3);
    await screen.findByText(FOOTER_TEXT.noMoreData);
    // Signals the end once more after the footer has appeared, so the list is checked both on
    // reaching its end and afterwards.
    await fireEvent(screen.getByTestId('commission.list'), 'endReached');
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // No employee was given in the params, so the key must be absent from the query.
    expect(asked()[0]).not.toHaveProperty('empId');
  });

  test('a failed page offers another try and asks the same page again', async () => {
    answerRecords(12, [2]);
    await open({ type: 'all_profit', whichtab: 1, date: TODAY });
    await reachEnd(1);
    const retry = await screen.findByRole('button', { name: FOOTER_TEXT.failure });
    await fireEvent.press(retry);
    // Page 2 twice: the retry repeats the failed page, neither skipping to 3 nor starting again at
    // 1.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
  });

  test('a failed first load offers another try instead of a blank page', async () => {
    // Page 1 fails once, so there are no rows yet and the retry has to come from the footer of an
    // empty list.
    answerRecords(3, [1]);
    await open({ type: 'all_profit' });
    await fireEvent.press(await screen.findByRole('button', { name: FOOTER_TEXT.failure }));
    await screen.findByText('+ ¥ 12.50');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test('no records: "没有更多数据"', async () => {
    answerRecords(0);
    await open({ type: 'all_profit' });
    expect(await screen.findByText('没有更多数据')).toBeTruthy();
  });

  test('a clerk’s notice naming another employee lists her own', async () => {
    // With postcode '30' the signed-in id 503 must replace the 506 from the params.
    givenSignIn({ userInfo: { id: 503, postcode: '30' } });
    await open({ type: 'staff_total_profit', empId: 506 });
    await waitFor(() => expect(asked()[0]).toMatchObject({ empId: 503 }));
  });

  test('a kind outside the table shows "没有更多数据" and asks nothing', async () => {
    await open({ type: 'nonsense' });
    // Found without waiting, as no request stands between opening and the text.
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(fetch_sale_profit).not.toHaveBeenCalled();
  });
});

describe('"自定义"', () => {
  test('the pill shows the range; an end three days back makes both ends that day', async () => {
    // Index 4 is the custom range, which starts from the date passed in.
    await open({ type: 'all_profit', whichtab: 4, date: TODAY });
    await waitFor(() => expect(asked()).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: `结束日期 ${today}` }));
    const threeBack = getDateByCount(-3);
    const calendar = await screen.findByTestId('commission.calendar');
    await fireEvent(calendar, 'dayPress', { dateString: threeBack });
    // The new end lies before the old start, which was today. A range cannot run backwards, so the
    // start moves with it and one further load covers that single day.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({
      current: 1,
      startTime: `${threeBack} 00:00:00`,
      endTime: `${threeBack} 23:59:59`,
    });
    expect(screen.getByRole('button', { name: `开始日期 ${threeBack}` })).toBeTruthy();
  });

  test('a day after today cannot be picked; the backdrop closes without a load', async () => {
    await open({ type: 'all_profit', whichtab: 4, date: TODAY });
    await waitFor(() => expect(asked()).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: `开始日期 ${today}` }));
    // The event is fired at the calendar directly, so the check covers the handler even if such a
    // day cannot be tapped. The calendar is then closed by its backdrop, and the count is still
    // the one load from opening.
    await fireEvent(await screen.findByTestId('commission.calendar'), 'dayPress', { dateString: getDateByCount(1) });
    await fireEvent.press(screen.getByLabelText('关闭日历'));
    expect(screen.queryByTestId('commission.calendar')).toBeNull();
    expect(asked()).toHaveLength(1);
  });
});

describe('the other kinds', () => {
  test('people served: a member row opens UserInfo, one without a member does nothing', async () => {
    // The second record has no userId, which is what makes its row lead nowhere.
    jest.mocked(fetch_service_man).mockResolvedValue({
      success: true,
      data: { total: 2, records: [{ userId: 30011, userName: '王静', sex: 'F' }, { userName: '访客' }] },
    } as never);
    await open({ type: 'peopleNum' });
    const guest = await screen.findByText('访客');
    await settleList();
    // The guest is pressed first, while the mock has no calls yet; after the member's press this
    // check could no longer be made.
    await fireEvent.press(guest);
    expect(mockNavigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('王静'));
    expect(mockNavigate).toHaveBeenCalledWith('UserInfo', { userId: 30011 });
    expect(jest.mocked(fetch_service_man).mock.calls[0][0]).toMatchObject({ type: 'store', pageSize: 5 });
  });

  test('a per-store share kind: the totals bar, and each row its amount', async () => {
    // The record carries both figures and the row must show amount, 3.00. In the commission kinds
    // above a shareAmount is shown when there is one, so the two must not be merged. The total
    // '30.5' is padded to two decimals.
    jest.mocked(fetch_profit_data).mockResolvedValue({
      success: true,
      data: { total: '30.5', totalNum: 7, page: { total: 1, records: [{ shareAmount: '9.00', amount: '3.00' }] } },
    } as never);
    await open({ type: 'shopkeep_sale_profit', subject: '80' });
    expect(await screen.findByText('总计：¥ 30.50')).toBeTruthy();
    expect(screen.getByText('总交易笔数：7')).toBeTruthy();
    expect(screen.getByText('+ ¥ 3.00')).toBeTruthy();
  });

  test('the bank account: the three rows with the bank’s name', async () => {
    jest.mocked(fetch_bank_account).mockResolvedValue({
      success: true,
      data: { bankAccount: '6217710100027135', ownerName: '林美华', bankId: '1021' },
    } as never);
    // The account holds only a bankId. Its match is the second entry, so simply taking the first
    // would show the wrong name.
    jest.mocked(fetch_dict_by_code).mockResolvedValue({
      success: true,
      data: [
        { value: '1001', name: '招商银行' },
        { value: '1021', name: '中信银行' },
      ],
    } as never);
    await open({ type: 'bank_account' });
    expect(await screen.findByText('中信银行')).toBeTruthy();
    expect(screen.getByText('6217710100027135')).toBeTruthy();
    expect(screen.getByText('收款方姓名')).toBeTruthy();
  });

  // An answer without an account still counts as a success: the row labels stay and the dictionary
  // is not asked, since there is no bank to look up. A failed call gives a retry button instead.
  test.each([
    ['no account', { success: true, data: null }, '未能获取账号'],
    ['a failed call', { success: false, msg: '网络请求失败，请重试！' }, '未能获取账号信息'],
  ])('the bank account, %s: its toast, and the labels or a retry', async (_name, answer, toast) => {
    jest.mocked(fetch_bank_account).mockResolvedValue(answer as never);
    await open({ type: 'bank_account' });
    // Accepts several matches, because the same words may stand in both the toast and the page.
    expect(await screen.findAllByText(toast)).not.toHaveLength(0);
    if (answer.success) {
      expect(screen.getByText('收款方开户行')).toBeTruthy();
      expect(fetch_dict_by_code).not.toHaveBeenCalled();
    } else {
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    }
  });
});
