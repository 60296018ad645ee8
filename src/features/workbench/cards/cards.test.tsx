/*
 * Renders the workbench cards with real period logic and providers, and checks what they show and
 * where a press leads. Navigation and the to-do request are replaced by mocks, so a test reads the
 * route from the recorded calls and decides what the server answers. A fixed clock and a default
 * sign-in are shared by the tests; those that need another user sign in again before rendering.
 * Labels are matched as a user would hear or read them, which makes wording and order part of what
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToDoList } from '@/api/memberApi';
import dayjs from '@/core/dayjs';
import { StoreCashCard } from '@/features/workbench/cards/StoreCashCard';
import { StoreSalesCard, StoreServiceCard } from '@/features/workbench/cards/StoreProfileCards';
import { TodayAppointmentsCard } from '@/features/workbench/cards/TodayAppointmentsCard';
import { ToDoCard } from '@/features/workbench/cards/ToDoCard';
import { openWorkbenchRoute } from '@/features/workbench/openRoute';
import { initialPeriod, switchPeriod, withRequested } from '@/features/workbench/period';
import { workbenchKeys } from '@/features/workbench/queries';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

// Jest hoists these calls above the imports, so the cards already receive the mock when they load.
// The route opener reports false and goes nowhere.
jest.mock('@/features/workbench/openRoute', () => ({ openWorkbenchRoute: jest.fn(() => false) }));
jest.mock('@/api/memberApi', () => ({ getToDoList: jest.fn() }));

/**
 * The same function the cards call, typed as a mock so that its calls can be inspected.
 */
const open = jest.mocked(openWorkbenchRoute);
/**
 * A fixed moment passed into the period functions, so the expected dates do not depend on the day
 * the tests run.
 */
const now = dayjs('2026-12-28 10:00');
/**
 * A one-day period whose requested range is filled in, as the cards expect it once figures were
 * asked for.
 */
const today = withRequested(initialPeriod(now), { beginDate: '2026-12-28', endDate: '2026-12-28' });
/**
 * Comes back in the 项目卡扣 test as calendar_start and calendar_end, which shows that the dates are
 * renamed on the way to that screen.
 */
const serviceDataDate = { startTime: '2026-12-28', endTime: '2026-12-28' };
/**
 * The async act lets promises that are already resolved run on and React apply the resulting
 * updates before the next expectation.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that returns false.
  open.mockClear();
  // The id 503 returns below as the expected employeeId.
  givenSignIn({ userInfo: { id: 503, postcode: '30' } });
});

/**
 * Renders the cash card and returns its callbacks as fresh mocks, so call counts start at 0 in
 * each test. Postcode and period can be varied; the period defaults to the one-day range.
 */
async function cash(figures: Record<string, unknown> | null, postcode?: string, period = today) {
  const onPressScrollItem = jest.fn();
  const onSwitchDateTab = jest.fn();
  const openCalendar = jest.fn();
  const rendered = await renderWithProviders(
    <StoreCashCard
      generalData={period}
      generalInfoData={figures}
      serviceDataDate={serviceDataDate}
      postcode={postcode}
      onPressScrollItem={onPressScrollItem}
      onSwitchDateTab={onSwitchDateTab}
      openCalendar={openCalendar}
    />,
  );
  return { rendered, onPressScrollItem, onSwitchDateTab, openCalendar };
}

/**
 * A button's name starts with its amount, so a pattern finds it by label whatever the figure.
 * getByRole throws on a second match, so the pattern must fit one button only.
 */
const figure = (label: RegExp) => screen.getByRole('button', { name: label });

describe('StoreCashCard', () => {
  test('each amount with the unit it was written in; the headline in 万; counts as they came', async () => {
    await cash({
      totalPerformance: 234567,
      projectAmount: 9999.99,
      projectCardAmount: 10000,
      houseAmount: '234567',
      itemsCounts: 12,
      unFinishBespeakCounts: 3,
    });
    // 234567 / 10000 = 23.4567, shown as 23.4: the rest is cut off, since rounding would give
    // 23.5.
    expect(screen.getByText('23.4万')).toBeOnTheScreen();
    // Just below 10000 the amount stays in 元 with its decimals; the next line shows that exactly
    // 10000 already switches to 万元 as 1.00.
    expect(figure(/项目现金/)).toHaveTextContent('9999.99项目现金（元）');
    expect(figure(/项目卡扣/)).toHaveTextContent('1.00项目卡扣（万元）');
    // The same number given as a string is converted like the headline: 23.4, now with the unit in
    // the label.
    expect(figure(/家居现金/)).toHaveTextContent('23.4家居现金（万元）');
    // Absent amounts: 0.00 with 元.
    expect(figure(/家居卡扣/)).toHaveTextContent('0.00家居卡扣（元）');
    expect(figure(/总实操业绩/)).toHaveTextContent('0.00总实操业绩（元）');
    expect(figure(/项目总数/)).toHaveTextContent('12项目总数（次）');
    expect(figure(/未完成预约/)).toHaveTextContent('3未完成预约(单)');
    // An absent count reads 0, without the decimals that an absent amount gets.
    expect(figure(/促销套餐/)).toHaveTextContent('0促销套餐(单)');
    // Named as read: the figure, then its label.
    expect(figure(/项目现金/)).toHaveAccessibleName('9999.99 项目现金（元）');
    expect(figure(/未完成预约/)).toHaveAccessibleName('3 未完成预约(单)');
  });

  test('a spinner until figures come (null or {})', async () => {
    // An object without any figures counts as not loaded, so the spinner stands in place of a row
    // of zeros.
    await cash({});
    expect(screen.getByLabelText('门店现金业绩加载中')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /项目现金/ })).toBeNull();
  });

  test('the figures open their screens; the strip’s first two go to the home, the third opens itself', async () => {
    const { onPressScrollItem } = await cash({ totalPerformance: 1 }, '30');
    await fireEvent.press(figure(/项目总数/));
    // 项目总数 passes no dates, whereas 项目卡扣 below passes the range of the card.
    expect(open).toHaveBeenLastCalledWith('EmployeePerformanceCenter', {
      productType: '120',
      productLabel: '员工业绩中心',
      tabIdx: 1,
      dateData: null,
      employeeId: 503,
    });
    await fireEvent.press(figure(/项目卡扣/));
    expect(open).toHaveBeenLastCalledWith('EmployeeMoneyCenter', {
      productType: '30',
      productLabel: '项目卡扣',
      tabIdx: 1,
      dateData: { calendar_start: '2026-12-28', calendar_end: '2026-12-28' },
    });
    await fireEvent.press(figure(/已完成预约/));
    // The first argument is the position counted from 0, so the second entry of the strip gives 1
    // while its own id is 2.
    expect(onPressScrollItem).toHaveBeenCalledWith(1, expect.objectContaining({ id: 2, label: '已完成预约(单)' }));
    await fireEvent.press(figure(/促销套餐/));
    expect(open).toHaveBeenLastCalledWith('MainProducts', expect.objectContaining({ productType: '40' }));
    // Still one call after 促销套餐 was pressed: that entry opened its screen without telling the
    // home.
    expect(onPressScrollItem).toHaveBeenCalledTimes(1);
  });

  test('自定义 makes the dates tappable: they ask for the calendar', async () => {
    // The period is switched to 2 and then to 4 before it gets its range, so the custom period
    // starts from one that was already in use.
    const custom = withRequested(switchPeriod(switchPeriod(today, 2, now), 4, now), {
      beginDate: '2026-12-22',
      endDate: '2026-12-28',
    });
    const { openCalendar } = await cash({ totalPerformance: 1 }, '20', custom);
    // Named by the dates it shows, then the card's title.
    await fireEvent.press(screen.getByRole('button', { name: '2026.12.22 - 2026.12.28 门店现金业绩' }));
    // A press on the dates asks for the start of the range first.
    expect(openCalendar).toHaveBeenCalledWith('start');
    expect(screen.getByText('2026.12.22 - 2026.12.28')).toBeOnTheScreen();
  });

  test('the single-figure form: only the practical performance, opening the own performance', async () => {
    await cash({ practicalPerformance: 12345 }, '');
    expect(screen.queryByRole('button', { name: /项目现金/ })).toBeNull();
    await fireEvent.press(figure(/总实操业绩/));
    expect(open).toHaveBeenLastCalledWith('EmployeePerformanceCenter', expect.objectContaining({ employeeId: 503 }));
    // 12345 / 10000 = 1.2345, shown with two decimals.
    expect(screen.getByText('1.23')).toBeOnTheScreen();
  });
});

describe('the service and sales cards', () => {
  test('an empty service record shows 0 for all six; a price that came shows as it came', async () => {
    const { rerender } = await renderWithProviders(
      <StoreServiceCard generalData={today} generalInfoData={{ realTraffic: 0 }} onSwitchDateTab={jest.fn()} />,
    );
    // Only realTraffic was given, so its text starts with 0 while the other three have nothing
    // before their label; the pattern allows both. Brackets are turned into dots so that none is
    // read as a regular expression group.
    for (const label of ['实客流（人）', '实人头（人）', '虚客流（人）', '虚人头（人）'])
      expect(screen.getByLabelText(label)).toHaveTextContent(new RegExp(`^0?${label.replace(/[()（）]/g, '.')}`));
    // Tiles draw the label before the value, the reverse of the column figures, hence the 0 at the
    // end.
    expect(screen.getByLabelText('实操客单价(元)')).toHaveTextContent('实操客单价(元)0');
    expect(screen.getByLabelText('平均到店率')).toHaveTextContent('平均到店率0');
    // The same card gets a new record, and the string 290.5 must appear without rounding or
    // padding.
    await rerender(
      <StoreServiceCard
        generalData={today}
        generalInfoData={{ realCustomerPrice: '290.5', intoStoreAverage: '1.06' }}
        onSwitchDateTab={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('实操客单价(元)')).toHaveTextContent('实操客单价(元)290.5');
  });

  test('the sales card shows what was sold, as it came', async () => {
    await renderWithProviders(
      <StoreSalesCard
        generalData={today}
        generalInfoData={{ householdProduct: 37, rechargeCardProduct: 3, serviceProduct: 63, cardProduct: 25 }}
        onSwitchDateTab={jest.fn()}
      />,
    );
    expect(screen.getByText('销售量')).toBeOnTheScreen();
    // In a column the value stands above its label, so the text reads 37 first.
    expect(screen.getByLabelText('家居产品（件）')).toHaveTextContent('37家居产品（件）');
    expect(screen.getByLabelText('卡项疗程（张）')).toHaveTextContent('25卡项疗程（张）');
  });
});

describe('TodayAppointmentsCard', () => {
  // Builds the few fields these tests need; the name doubles as the order id to keep the
  // appointments distinct.
  const appointment = (name: string) => ({ orderId: name, userName: name, status: '10', service: [] });

  test('an empty list draws nothing, not even the title', async () => {
    await renderWithProviders(<TodayAppointmentsCard list={[]} />);
    expect(screen.queryByText('今日待服务预约单')).toBeNull();
  });

  test('three appointments: badge 3, the first as the appointment card, "查看全部" with the count', async () => {
    await renderWithProviders(
      <TodayAppointmentsCard list={[appointment('李娜'), appointment('徐静'), appointment('林敏')]} />,
    );
    // The card's code loads when it is first drawn.
    expect(await screen.findByRole('button', { name: /^李娜/ })).toBeOnTheScreen();
    // The pattern would match any of the three names, so a length of 1 proves that the second and
    // third are not drawn.
    expect(screen.getAllByRole('button', { name: /^(李娜|徐静|林敏)/ })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '查看全部 3' }));
    expect(open).toHaveBeenLastCalledWith('TodayOrderList', { count: 3 });
  });
});

describe('ToDoCard', () => {
  const toDo = jest.mocked(getToDoList);
  // All six counts at 0, the base from which the other tests raise or remove single ones.
  const counts = {
    todoCareLogCount: 0,
    todoReturnVisitCount: 0,
    unconfirmedSelfGetCount: 0,
    birthApproachingCount: 0,
    userCardExpiringCount: 0,
    unconvertedCount: 0,
  };

  test('all six counts 0: nothing at all', async () => {
    toDo.mockResolvedValue({ success: true, data: counts });
    await renderWithProviders(<ToDoCard />);
    // Needed because the card shows its title while loading; without it the next line would meet
    // the spinner state.
    await flush();
    expect(screen.queryByText('待办事项')).toBeNull();
  });

  test('the owner with only care logs to write: the title and no entry', async () => {
    // Must come before the render, since the card takes the postcode once, when it is created.
    givenSignIn({ userInfo: { id: 501, postcode: '10' } });
    toDo.mockResolvedValue({ success: true, data: { ...counts, todoCareLogCount: 3 } });
    await renderWithProviders(<ToDoCard />);
    await flush();
    // A count of 3 keeps the card from being empty, yet no entry is visible for this user, so the
    // title stands alone.
    expect(screen.getByText('待办事项')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a failed load keeps the busy indicator; an absent count shows as 0; a log written reloads the counts', async () => {
    // Answers one call only; the later mockResolvedValue serves the calls after it.
    toDo.mockResolvedValueOnce({ success: false, msg: '服务繁忙' });
    await renderWithProviders(<ToDoCard />);
    await flush();
    expect(screen.getByLabelText('待办事项加载中')).toBeOnTheScreen();

    // Takes unconvertedCount out altogether, so the 0 shown for 会员转化 comes from the fallback and
    // not from the data.
    const { unconvertedCount: _absent, ...rest } = counts;
    toDo.mockResolvedValue({ success: true, data: { ...rest, todoCareLogCount: 2 } });
    await act(async () => {
      // A second mount loads anew (the first one failed).
      await renderWithProviders(<ToDoCard />);
    });
    await flush();
    const convert = screen.getByRole('button', { name: '会员转化 0' });
    // Two blanks before the text, as the counts' texts are written.
    expect(screen.getByText(/位会员待转化/).props.children).toEqual([
      expect.anything(),
      '  位会员待转化,他们都还没有购买次卡哦',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '护理日志 2' }));
    // The tab is added to the entry's own params because a care log entry leads to a log list.
    expect(open).toHaveBeenLastCalledWith('DiaryAndVisit', { title: '待记日记', tab: 2 });
    // The log list hands nothing back: the log's save invalidates the counts.
    const calls = toDo.mock.calls.length;
    // Stands in for saving a log: marking the key stale makes the mounted query load again. The
    // number of calls is noted beforehand because earlier loads used the same mock.
    await act(async () => testQueryClient().invalidateQueries({ queryKey: workbenchKeys.toDo() }));
    expect(toDo).toHaveBeenCalledTimes(calls + 1);
    await fireEvent.press(convert);
    // This entry is not a log list, so it opens with empty params and no tab.
    expect(open).toHaveBeenLastCalledWith('Unconverted', {});
  });
});
