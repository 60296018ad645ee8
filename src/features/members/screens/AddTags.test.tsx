/*
 * Runs the tag chooser in its three modes against a mocked member API and checks what it sends,
 * hands back or leaves alone. Each test sets the list answer where the default does not fit, opens
 * the screen through open(), presses chips by name and then the save button. The navigation mock
 * shows where the screen went, and the query helpers show which cached data was marked stale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTags, setTags } from '@/api/memberApi';
import { logCenterKeys, memberKeys } from '@/features/members/queries';
import { AddTags } from '@/features/members/screens/AddTags';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/memberApi', () => ({ getTags: jest.fn(), setTags: jest.fn() }));

const getTagsMock = jest.mocked(getTags);
const setTagsMock = jest.mocked(setTags);

/**
 * Covers three cases: 602 and 603 are set and modifiable, 601 is set but locked, and 604 is
 * modifiable but not yet set.
 */
const MEMBER_TAGS = [
  { tagId: 602, tagName: '敏感肌', already: true, canModify: true },
  { tagId: 603, tagName: '油性皮肤', already: true, canModify: true },
  { tagId: 601, tagName: 'VIP客户', already: true, canModify: false },
  { tagId: 604, tagName: '干性皮肤', already: false, canModify: true },
];

beforeEach(() => {
  // Leaving after a save waits for a toast, so the tests move the clock themselves.
  jest.useFakeTimers();
  givenSignIn({ userInfo: { id: 502, postcode: '20' }, storeInfo: { storeId: 1001 } });
  getTagsMock.mockReset().mockResolvedValue({ success: true, data: MEMBER_TAGS as never });
  setTagsMock.mockReset().mockResolvedValue({ success: true, data: null as never });
});
afterEach(() => jest.useRealTimers());

function navigationMock() {
  return { goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
}

async function open(params: Record<string, unknown>) {
  const navigation = navigationMock();
  await renderWithProviders(
    <AddTags navigation={navigation as never} route={{ key: 'k', name: 'AddTags', params } as never} />,
  );
  // Lets the resolved list promise settle, so the chips are on the screen before a test looks for
  // them.
  await act(async () => undefined);
  return navigation;
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the first setTags call and throws if there was none, so use it only after a save that is
 * expected to go out.
 */
const savedIds = () => (setTagsMock.mock.calls[0][0] as { params: { tagIds: unknown[] } }).params.tagIds;

describe('the tag chooser', () => {
  test('editTag: the modifiable tags start selected; a locked one neither starts nor toggles', async () => {
    await open({ type: 'editTag', userId: 30001 });
    expect(chip('敏感肌')).toBeChecked();
    expect(chip('油性皮肤')).toBeChecked();
    await fireEvent.press(chip('VIP客户'));
    expect(chip('VIP客户')).not.toBeChecked();
    await fireEvent.press(chip('干性皮肤'));
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // The selection starts as 602 and 603, the press on locked 601 changes nothing, and the press
    // on 604 appends it.
    expect(savedIds()).toEqual([602, 603, 604]);
  });

  test('editTag: both tags taken off are saved as none, what shows the member goes stale, the screen goes back', async () => {
    const navigation = await open({ type: 'editTag', userId: 30001 });
    const openers = [memberKeys.detail(30001), memberKeys.lists(), logCenterKeys.list()];
    // Member 30002 is the control: its detail is seeded too but must not be among the invalidated
    // keys.
    seedQueries(...openers, memberKeys.detail(30002));
    await fireEvent.press(chip('敏感肌'));
    await fireEvent.press(chip('油性皮肤'));
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(setTagsMock).toHaveBeenCalledWith({
      params: { tagIds: [], sourceType: 10, targetId: 30001, targetType: 20 },
    });
    await act(async () => undefined);
    expect(invalidated(...openers, memberKeys.detail(30002))).toEqual(openers);
    // The success toast lasts 1500 ms and the screen leaves at its end, so 1600 ms is just past
    // it.
    await act(async () => jest.advanceTimersByTime(1600));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('editTag with a list that failed to load clears nothing', async () => {
    // Without a loaded list nothing was preselected, so the empty selection must not be taken for
    // tags removed by the user.
    getTagsMock.mockResolvedValue({ success: false, msg: '网络请求失败，请重试！' });
    const navigation = await open({ type: 'editTag', userId: 30001 });
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(setTagsMock).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('addTag with nothing selected opens the member detail without a call', async () => {
    // The only row is 604, which the member does not have, so the selection starts empty and
    // saving simply leaves.
    getTagsMock.mockResolvedValue({ success: true, data: [MEMBER_TAGS[3]] as never });
    const navigation = await open({ type: 'addTag', userId: 30001 });
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(setTagsMock).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('UserInfo', { userId: 30001 });
  });

  test('effect: starts on the given tags, hands the selection back and saves nothing', async () => {
    // Effect rows arrive with id and name, while the screen hands tags back with tagId and
    // tagName, as the last expectations show.
    getTagsMock.mockResolvedValue({ success: true, data: [{ id: 651, name: '补水效果好' }, { id: 652, name: '肤色提亮' }] as never });
    const chosen = jest.fn();
    const navigation = await open({
      type: 'effect',
      defaultTags: [{ tagId: '652', tagName: '肤色提亮' }],
      chooseTags: registerRouteCallback(chosen),
    });
    expect(getTagsMock).toHaveBeenCalledWith({ url: '/tag/listByBizValid', targetType: 30 });
    // The default carries the string '652' and the loaded row the number 652; the chip must be
    // found selected all the same.
    expect(chip('肤色提亮')).toBeChecked();
    await fireEvent.press(chip('肤色提亮'));
    await fireEvent.press(chip('补水效果好'));
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // Starting from 652, the first press takes it off and the second adds 651, so only 651 is
    // handed back.
    expect(chosen).toHaveBeenCalledWith([{ tagId: 651, tagName: '补水效果好' }]);
    expect(setTagsMock).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
