/*
 * Drives the care log form through a new, an edited and a refused save, with the member API and
 * upload mocked, and checks the request bodies, the messages and whether the screen closes.
 * beforeEach sets the sign-in and the default answers; a test that needs another answer sets it
 * before the call that uses it. open renders the form with the given route params and returns the
 * navigation mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addNursing, editNursing, getLatelyService, getLogDetail } from '@/api/memberApi';
import { appointmentChanges } from '@/features/appointments/public';
import { AddNursing } from '@/features/members/history/AddNursing';
import { historyKeys, logCenterKeys, memberKeys } from '@/features/members/queries';
import { workbenchKeys } from '@/features/workbench/public';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/memberApi', () => ({
  getLatelyService: jest.fn(),
  getLogDetail: jest.fn(),
  addNursing: jest.fn(),
  editNursing: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));

const lately = jest.mocked(getLatelyService);
const detail = jest.mocked(getLogDetail);
const add = jest.mocked(addNursing);
const edit = jest.mocked(editNursing);

/**
 * Its ids differ from those in the new log's route (700001 and 9), so a saved body shows which
 * source its ids were taken from.
 */
const SERVICE = {
  serviceName: ['面部补水'],
  estimatedUseTime: '2026-05-03 10:20:00',
  storeName: '朝阳旗舰店',
  attendant_name: '李技师',
  storeComments: '敏感肌',
  workEffortId: 700123,
  orderId: 88,
};

beforeEach(() => {
  givenSignIn({ userInfo: { id: 503, postcode: '30' }, storeInfo: { storeId: 1001 } });
  // mockReset drops recorded calls, queued answers and implementations, so it has to run before
  // the defaults below are set. detail gets no default; the editing test sets its own.
  for (const mock of [lately, detail, add, edit]) mock.mockReset();
  lately.mockResolvedValue({ success: true, data: SERVICE });
  add.mockResolvedValue({ success: true, data: null as never });
  edit.mockResolvedValue({ success: true, data: null as never });
});

async function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  await renderWithProviders(
    <AddNursing navigation={navigation as never} route={{ key: 'k', name: 'AddNursing', params } as never} />,
  );
  return navigation;
}

/**
 * A function, so the button is looked up afresh at each press.
 */
const submit = () => fireEvent.press(screen.getByLabelText('提交'));

describe('writing a care log', () => {
  test('a new log: empty text sends nothing; then one body, however often 提交 is tapped, and what lists logs goes stale', async () => {
    const navigation = await open({ workEffortId: 700001, orderId: 9 });
    await screen.findByText('最近护理情况');
    // What the openers show: the member's detail and logs, the log centre, the workbench's logs to write,
    // the to-do counts, the appointment's detail.
    const openers = [
      memberKeys.detail(30007),
      historyKeys.logs(30007, '10', ''),
      logCenterKeys.list(),
      workbenchKeys.diary('careLog'),
      workbenchKeys.toDo(),
      ...appointmentChanges(),
    ];
    // Seeded before the save, so the check at the end has cached queries to find stale.
    seedQueries(...openers);
    expect(lately).toHaveBeenCalledWith({ workEffortId: 700001 });
    expect(screen.getByDisplayValue('敏感肌')).toBeOnTheScreen();

    await submit();
    // The field's placeholder has the same words, but findByText does not match placeholders, so a
    // hit here is the message.
    expect(await screen.findByText('请填写护理记录', { exact: true })).toBeOnTheScreen();
    expect(add).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('请填写护理记录'), '补水后肤色提亮');
    // The save stays open until answer is called, so the second press falls while the first
    // request is in flight. The promise's executor runs at once and puts its resolve into answer.
    let answer: (value: unknown) => void = () => undefined;
    add.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await submit();
    await submit();
    await act(async () => answer({ success: true, data: null }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(add).toHaveBeenCalledTimes(1);
    // The route's 700001 wins over the service's 700123. toEqual passes over undefined properties
    // but not over extra values, so an orderId of 9 or 88 in the body would fail here.
    expect(add.mock.calls[0][0]).toEqual({
      content: '补水后肤色提亮',
      storeComments: '敏感肌',
      beforeCardUrl: ['', '', '', '', '', ''],
      afterCardUrl: ['', '', '', '', '', ''],
      tagList: [],
      workEffortId: 700001,
      storeId: 1001,
      completionTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(invalidated(...openers)).toEqual(openers);
    // The form's own read of the service is not asked again.
    expect(lately).toHaveBeenCalledTimes(1);
  });

  test('editing: the loaded log fills the form (six of seven before photos); saving keeps its tags and its service', async () => {
    // Seven photos of type 11 meet six slots: b0 to b5 are kept and b6 is dropped, giving 6/6. The
    // single photo of type 12 gives 1/6.
    detail.mockResolvedValue({
      success: true,
      data: {
        id: 42,
        content: '原记录',
        images: [
          ...Array.from({ length: 7 }, (_, index) => ({ url: `https://oss/b${index}.png`, imageType: '11', sort: index })),
          { url: 'https://oss/a.png', imageType: '12', sort: 8 },
        ],
        tags: [{ id: 651, name: '补水效果好' }],
        serviceDetailByWorkEffortDTO: SERVICE,
      },
    });
    const navigation = await open({ key: 42, type: 'edit' });
    await screen.findByDisplayValue('原记录');
    expect(detail).toHaveBeenCalledWith({ key: 42 });
    expect(lately).not.toHaveBeenCalled();
    expect(screen.getByText('6/6')).toBeOnTheScreen();
    expect(screen.getByText('1/6')).toBeOnTheScreen();
    expect(screen.getByText('补水效果好')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('请填写护理记录'), '改过的记录');
    await submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // toMatchObject ignores further properties but compares arrays in full length, so the five
    // empty slots after a.png are checked too. The route had no workEffortId; 700123 and 88 come
    // from the service inside the loaded log.
    expect(edit.mock.calls[0][0]).toMatchObject({
      id: 42,
      content: '改过的记录',
      tagList: [651],
      workEffortId: 700123,
      orderId: 88,
      beforeCardUrl: Array.from({ length: 6 }, (_, index) => `https://oss/b${index}.png`),
      afterCardUrl: ['https://oss/a.png', '', '', '', '', ''],
    });
  });

  test('a refused save without a message says 添加护理日志失败 and keeps the screen', async () => {
    add.mockResolvedValue({ success: false, msg: '' });
    const navigation = await open({ workEffortId: 700001 });
    await screen.findByText('最近护理情况');
    await fireEvent.changeText(screen.getByPlaceholderText('请填写护理记录'), '记录');
    await submit();
    expect(await screen.findByText('添加护理日志失败')).toBeOnTheScreen();
    // Checked after the message has appeared, when the refusal has been handled; any earlier,
    // goBack would be uncalled in either case.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('记录')).toBeOnTheScreen();
  });
});
