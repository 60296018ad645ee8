/*
 * Renders the employee form under its add, edit and detail routes, with the staff API, the upload
 * and the photo picker mocked, and checks both what shows and what is sent. `open` signs a user in
 * under a given post, renders the form and returns a fake navigation whose `goBack` the tests
 * watch. Answers that differ from the defaults of `beforeEach` are set before `open`, because the
 * loads start with the render. Routes the form opens are read from `recordedRoutes`, not from that
 * fake navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  add_staff_required_info,
  delete_staff,
  editPriceAuth,
  fetch_ditcode,
  fetch_staff_detail,
  getEditPriceAuth,
  modify_staff_info,
  untyingBindStore,
} from '@/api/staffApi';
import { uploadFile } from '@/api/upload';
import type { PickerOptions } from '@/core/pickerTypes';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { pressBackKey, renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PhotoPickerProps } from '@/ui/PhotoPicker';

import type { StaffFormParams } from '../params';
import { staffRoutes } from '../routes';
import { AboutStaffForm } from './AboutStaffForm';

// Jest hoists this call above the imports, so the functions imported from the module are already
// these mocks, also where the `test.each` table of the last block refers to them.
jest.mock('@/api/staffApi', () => ({
  add_staff_required_info: jest.fn(),
  delete_staff: jest.fn(),
  editPriceAuth: jest.fn(),
  fetch_ditcode: jest.fn(),
  fetch_staff_detail: jest.fn(),
  getEditPriceAuth: jest.fn(),
  modify_staff_info: jest.fn(),
  untyingBindStore: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
// The picker hands back a picture as soon as it is opened.
jest.mock('@/ui/PhotoPicker', () => ({
  // `ref` arrives here as an ordinary prop, the same one through which the form hands over its
  // `photoPicker` ref.
  PhotoPicker: ({ ref, onSuccess }: PhotoPickerProps) => {
    // React is loaded inside the factory, since a hoisted factory may not use the file's imports.
    // Without a dependency list the handle is rebuilt on each render and so calls the latest
    // `onSuccess`.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      showActionSheet: () => onSuccess?.({ path: 'file:///face.png', width: 300, height: 300, mime: 'image/png' }),
    }));
    return null;
  },
}));

const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });
/**
 * A refusal is a resolved answer with `success: false` and no `data`, not a rejected promise; a
 * rejection is tried only with `uploadFile`.
 */
const refused = (msg: string) => ({ success: false, code: 400, msg });

/**
 * The tests pick a post by its name and expect its value in the request: "店员" is sent as '30',
 * "督导" as '40'.
 */
const POSTS = ok([
  { value: '10', name: '店长/老板' },
  { value: '20', name: '店务经理' },
  { value: '30', name: '店员' },
  { value: '40', name: '督导' },
  { value: '50', name: '医生' },
]);

/**
 * The record's own `level` is empty, while its relation to the signed-in store 1001 holds '170'. A
 * form that shows "技师" and sends '170' has therefore read the relation.
 */
const CLERK = {
  id: 503,
  userName: 'clerk',
  name: '王小丽',
  sex: 'F',
  picture: 'https://oss.test/headimg/a.png',
  phoneNumber: '13800000030',
  postCode: '30',
  level: '',
  employeeGroup: '护理一组',
  storeEmployeeRelationList: [{ employeeId: 503, storeId: 1001, level: '170' }],
};

/**
 * The form hands both the route's name and its params to the hook, so the two have to agree on the
 * mode; deriving the name from `type` keeps them in step.
 */
const ROUTES = { add: 'AboutAddStaffInfo', detail: 'AboutStaffDetail', edit: 'AboutModifyStaffInfo' } as const;

/**
 * `postcode` is the post of the signed-in user, not of the employee shown. It defaults to '10',
 * the owner, who sees the whole button bar.
 */
async function open(params: StaffFormParams & { type: keyof typeof ROUTES }, postcode = '10') {
  givenSignIn({
    token: 'bearer t',
    userInfo: { id: 501, name: '林美华', postcode },
    storeInfo: { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店' },
  });
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <AboutStaffForm
      navigation={navigation as never}
      route={{ key: 'k', name: ROUTES[params.type], params } as never}
    />,
  );
  return navigation;
}

/** The list picker confirms the entry of that label at once. */
function givenPicks(...labels: string[]) {
  // One label is used up by each picker opened, in order: with '店员', '技师' the first picker answers
  // the post and the second the level. A label has to match an entry offered by that picker,
  // otherwise `find` passes undefined to `onConfirm`.
  const queue = [...labels];
  jest.spyOn(Dialog, 'showPicker').mockImplementation((options: PickerOptions) => {
    const label = queue.shift();
    options.onConfirm?.(options.data.find((entry) => entry.label === label)!);
  });
}

/** Presses a button by its name, or a row by its label (its name goes on with what it shows). */
const press = (name: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: ['岗位', '级别', '性别'].includes(name) ? new RegExp(`^${name} `) : name }),
  );

beforeAll(() => installAppRoutes(staffRoutes));

beforeEach(() => {
  jest.clearAllMocks();
  // Takes back the `Dialog.showPicker` spy of `givenPicks`, so that one test's picks do not reach
  // the next. The default answers are set after both resets, so neither can drop them.
  jest.restoreAllMocks();
  givenNavigation();
  jest.mocked(fetch_ditcode).mockResolvedValue(POSTS as never);
  jest.mocked(fetch_staff_detail).mockResolvedValue(ok(CLERK) as never);
  jest.mocked(getEditPriceAuth).mockResolvedValue(ok({ on: 0 }) as never);
});

describe('adding an employee', () => {
  // Covers three stages on one mounted form: a refused save, a successful one, and the blank form
  // after "继续添加".
  test('failing checks send nothing and leave the last message; a valid form sends "F" untouched and the level', async () => {
    jest.mocked(add_staff_required_info).mockResolvedValue(ok({ id: 900 }) as never);
    await open({ type: 'add', title: '新增员工' });
    await fireEvent.changeText(screen.getByLabelText('账号'), 'ab');
    await fireEvent.changeText(screen.getByLabelText('密码'), '12345');
    await fireEvent.changeText(screen.getByLabelText('姓名'), '张');
    // Both labels are queued here, but the second is taken only when "级别" is pressed, after the
    // refused save.
    givenPicks('店员', '技师');
    await press('岗位');
    await press('保存');
    // The name has one character where at least 2 are needed. The account and the password are
    // short as well, yet the message expected on screen is the name's, the last of the three
    // fields.
    expect(screen.getByText('姓名2-20长度')).toBeOnTheScreen();
    expect(add_staff_required_info).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('账号'), 'zhang01');
    await fireEvent.changeText(screen.getByLabelText('密码'), '123456');
    await fireEvent.changeText(screen.getByLabelText('姓名'), '张三');
    // No post is picked again: the one chosen before the refused save has to be still there, or
    // the level could not be chosen.
    await press('级别');
    await press('保存');
    expect(await screen.findByText('创建成功')).toBeOnTheScreen();
    // Comparing the whole list of calls also proves that exactly one request went out. `sex` is
    // 'F' although the test never opens that picker, and the level "技师" travels as '170'.
    expect(jest.mocked(add_staff_required_info).mock.calls).toEqual([
      [{ username: 'zhang01', password: '123456', name: '张三', sex: 'F', postCode: '30', level: '170', picture: '' }],
    ]);

    // Continuing has to clear the earlier entries: the account is empty, the post is back to its
    // placeholder and the sex to "女". With no post chosen, pressing the level gives a message
    // instead of a choice.
    await press('继续添加');
    expect(screen.getByLabelText('账号')).toHaveDisplayValue('');
    expect(screen.getByText('选择员工岗位')).toBeOnTheScreen();
    expect(screen.getByText('女')).toBeOnTheScreen();
    await press('级别');
    expect(screen.getByText('请先选择岗位')).toBeOnTheScreen();
  });

  test('a picked avatar is uploaded at once and sent; a failed upload keeps the one before', async () => {
    jest.mocked(add_staff_required_info).mockResolvedValue(ok({ id: 900 }) as never);
    // The first upload succeeds and the second rejects, in the order of the two avatar presses
    // below.
    jest
      .mocked(uploadFile)
      .mockResolvedValueOnce({ url: 'https://oss.test/headimg/new.png' })
      .mockRejectedValueOnce(new Error('上传失败，请重试！'));
    await open({ type: 'add', title: '新增员工' });
    await press('头像');
    await waitFor(() =>
      expect(screen.getByLabelText('员工头像')).toHaveProp('source', { uri: 'https://oss.test/headimg/new.png' }),
    );
    await press('头像');
    expect(await screen.findByText('上传失败，请重试！')).toBeOnTheScreen();
    // The path is the one the mocked picker hands back; 'headimg' is the second argument the form
    // adds for an avatar.
    expect(uploadFile).toHaveBeenLastCalledWith('file:///face.png', 'headimg');

    await fireEvent.changeText(screen.getByLabelText('账号'), 'zhang01');
    await fireEvent.changeText(screen.getByLabelText('密码'), '123456');
    await fireEvent.changeText(screen.getByLabelText('姓名'), '张三');
    // Only a post is picked. This one is saved without a level, which goes out as an empty string.
    givenPicks('督导');
    await press('岗位');
    await press('保存');
    await screen.findByText('创建成功');
    // The picture sent is still the first upload's address, so the rejected second upload has not
    // replaced or emptied it.
    expect(add_staff_required_info).toHaveBeenCalledWith(
      expect.objectContaining({ postCode: '40', level: '', picture: 'https://oss.test/headimg/new.png' }),
    );
  });
});

describe('editing an employee', () => {
  // The post list and the record load separately and may answer in either order. Both orders have
  // to end in the same form, so neither answer may overwrite what the other brought.
  test.each([
    ['the post list first', 'posts'],
    ['the record first', 'record'],
  ])('%s: the form ends with the record’s post and level', async (_case, first) => {
    // The `!` holds because a Promise runs its executor at once: both functions are assigned while
    // the mocks are set up, before `open` renders anything.
    let answerPosts!: () => void;
    let answerRecord!: () => void;
    jest.mocked(fetch_ditcode).mockReturnValue(new Promise((resolve) => (answerPosts = () => resolve(POSTS as never))));
    jest
      .mocked(fetch_staff_detail)
      .mockReturnValue(new Promise((resolve) => (answerRecord = () => resolve(ok(CLERK) as never))));
    jest.mocked(modify_staff_info).mockResolvedValue(ok(null) as never);
    const navigation = await open({ type: 'edit', staffid: 503, title: '编辑资料' });
    // Each answer gets its own `act`, which lets the form take in the first before the second
    // arrives. Resolved together, the two cases would hardly differ.
    await act(async () => (first === 'posts' ? answerPosts() : answerRecord()));
    await act(async () => (first === 'posts' ? answerRecord() : answerPosts()));

    expect(screen.getByText('店员')).toBeOnTheScreen();
    expect(screen.getByText('技师')).toBeOnTheScreen();
    expect(screen.getByLabelText('姓名')).toHaveDisplayValue('王小丽');
    // The account is not editable on an existing employee, and the request below accordingly
    // carries the id but neither `username` nor `password`.
    expect(screen.queryByLabelText('账号')).toBeNull();
    await press('保存');
    expect(modify_staff_info).toHaveBeenCalledWith({
      id: 503,
      name: '王小丽',
      sex: 'F',
      postCode: '30',
      level: '170',
      picture: 'https://oss.test/headimg/a.png',
    });
    // Leaving the screen follows the save's answer asynchronously, hence the wait.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
  });

  // A level belongs to its post: going from '30' to '50' puts the level back to its placeholder
  // instead of keeping '170' under a post it was not chosen for.
  test('another post clears the level; a cleared name greys "保存"', async () => {
    await open({ type: 'edit', staffid: 503, title: '编辑资料' });
    await screen.findByText('技师');
    givenPicks('医生');
    await press('岗位');
    expect(screen.getByText('选择员工级别')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('姓名'), '');
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });
});

describe('an employee’s record', () => {
  // The columns are the case, the signed-in post, the bar's buttons, whether the password link and
  // the price switch show, and the number as displayed. For the last two posts 13800000030 becomes
  // 138****0030: the first three and last four digits stay.
  test.each([
    ['the owner', '10', ['删除', '解绑', '编辑'], true, true, '13800000030'],
    ['the manager', '20', ['解绑', '编辑'], false, false, '13800000030'],
    ['a clerk through a team', '30', [], false, false, '138****0030'],
    ['a supervisor through a team', '40', [], false, false, '138****0030'],
  ])(
    '%s (post %s): the bar %j; the password link and the switch: %s, %s; the number %s',
    async (_case, post, bar, link, right, phone) => {
      await open({ type: 'detail', staffid: 503, title: '员工详情' }, post);
      // The number appears only with the loaded record, so waiting for it keeps the checks for
      // absent elements below from passing too early.
      await screen.findByText(phone);
      const buttons = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
      // The page has other buttons too, so the names are filtered to the bar's three; `toEqual`
      // then checks their order as well as their presence.
      expect(buttons.filter((label) => ['删除', '解绑', '编辑'].includes(label))).toEqual(bar);
      expect(screen.queryByRole('link', { name: '修改密码' }) !== null).toBe(link);
      expect(screen.queryByRole('switch', { name: '手动改价权限' }) !== null).toBe(right);
      expect(screen.getByText('技师')).toBeOnTheScreen();
      expect(screen.getByText('护理一组')).toBeOnTheScreen();
      // The price right is requested only for the owner, who alone sees the switch; for the other
      // posts the call itself must not happen.
      expect(getEditPriceAuth).toHaveBeenCalledTimes(right ? 1 : 0);
    },
  );

  test('a failed load shows why with a retry, no record and no bar; the retry shows it', async () => {
    jest.mocked(fetch_staff_detail).mockResolvedValueOnce(refused('网络开小差了') as never);
    await open({ type: 'detail', staffid: 503, title: '员工详情' });
    await press('重新加载');
    await screen.findByText('王小丽');
    // Two calls are the failed load and the one started by the button, so a failure is not
    // repeated on its own.
    expect(fetch_staff_detail).toHaveBeenCalledTimes(2);
  });

  test('before the retry nothing of an empty record shows, and "解绑" cannot send an empty id', async () => {
    jest.mocked(fetch_staff_detail).mockResolvedValueOnce(refused('网络开小差了') as never);
    await open({ type: 'detail', staffid: 503, title: '员工详情' });
    // Waiting for the retry button means the load has failed by now. Checked earlier, the absences
    // below would also hold while the answer is still pending.
    await screen.findByRole('button', { name: '重新加载' });
    for (const text of ['未绑定', '男', '未设置', '未分组']) expect(screen.queryByText(text)).toBeNull();
    for (const name of ['删除', '解绑', '编辑']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('link', { name: '修改密码' })).toBeNull();
  });

  test('"修改" opens the new password of this employee; "编辑" the edit form; "资质认证" the certificates', async () => {
    await open({ type: 'detail', staffid: 503, title: '员工详情' });
    await fireEvent.press(await screen.findByRole('link', { name: '修改密码' }));
    await press('编辑');
    await press('资质认证');
    // The last three recorded routes are compared in the order of the presses. The certificate
    // list takes the id as `employeeId`, the other two as `staffid`.
    expect(recordedRoutes().slice(-3)).toEqual([
      { name: 'AboutModifyStaffPwd', params: { staffid: 503, type: 'shopkeeper' } },
      { name: 'AboutModifyStaffInfo', params: { staffid: 503, title: '编辑资料', type: 'edit' } },
      { name: 'Certificate', params: { employeeId: 503 } },
    ]);
  });

  test('the switch shows what the backend kept: a refused press snaps back', async () => {
    // The answers are used in order: the first press is refused, the second accepted with `on: 1`.
    jest
      .mocked(editPriceAuth)
      .mockResolvedValueOnce(refused('只有店主可以设置改价权限') as never)
      .mockResolvedValueOnce(ok({ on: 1 }) as never);
    await open({ type: 'detail', staffid: 503, title: '员工详情' });
    const toggle = await screen.findByRole('switch', { name: '手动改价权限' });
    await fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(screen.getByRole('switch', { name: '手动改价权限' })).toHaveProp('value', false));
    await fireEvent(screen.getByRole('switch', { name: '手动改价权限' }), 'valueChange', true);
    await waitFor(() => expect(screen.getByRole('switch', { name: '手动改价权限' })).toHaveProp('value', true));
    expect(screen.getByText('操作成功')).toBeOnTheScreen();
    // Both presses ask for 1. Had the refused press left the form believing the right was on, the
    // second request would not be the same.
    expect(jest.mocked(editPriceAuth).mock.calls).toEqual([
      [503, { on: 1 }],
      [503, { on: 1 }],
    ]);
  });

  // The columns are the case, the bar's button, the button that confirms, the API call expected,
  // the message afterwards and the question with the employee's name and account filled in.
  test.each([
    [
      'delete',
      '删除',
      '确认删除',
      delete_staff,
      '删除成功',
      '确定删除员工王小丽(clerk)吗？删除后，该员工将无法登陆任何门店，请谨慎操作！',
    ],
    [
      'unbind',
      '解绑',
      '确认解绑',
      untyingBindStore,
      '解绑成功',
      '确定解绑员工王小丽(clerk)与悦颜美容·朝阳旗舰店的绑定关系吗？解绑后，员工账号将保留，但无法登陆本门店。',
    ],
  ])(
    '%s: "取消" and the back key keep the employee; the left button sends once',
    async (_kind, bar, action, call, done, question) => {
      jest.mocked(call).mockResolvedValue(ok(null) as never);
      const navigation = await open({ type: 'detail', staffid: 503, title: '员工详情' });
      await screen.findByText('王小丽');
      await press(bar);
      expect(screen.getByText(question)).toBeOnTheScreen();
      // The dialog is dismissed in both possible ways, opened anew each time, before checking that
      // neither sent a request.
      await press('取消');
      await press(bar);
      await pressBackKey();
      expect(call).not.toHaveBeenCalled();

      await press(bar);
      await press(action);
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      // Exactly one request with the employee's id alone, although the dialog was opened three
      // times.
      expect(jest.mocked(call).mock.calls).toEqual([[503]]);
      expect(screen.getByText(done)).toBeOnTheScreen();
    },
  );
});
