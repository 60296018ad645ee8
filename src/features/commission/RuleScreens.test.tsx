/*
 * Drives two editing screens through taps and typing, with the staff requests and the native alert
 * mocked. The tests of repeated taps hold the write open with a promise they settle themselves, so
 * the later taps arrive while the first request is still pending. Navigation is a set of recorded
 * mock functions, which lets a test read the parameters passed to a picker and answer in that
 * picker's place. Mocks are cleared before each test, and each group then sets the answers it
 * needs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { add_profit_rule, fetch_profit_detail, fetch_rules, level_rule_update } from '@/api/staffApi';
import { showNativeAlert } from '@/platform/nativeAlert';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { DevideProfitAddEditCheck } from './DevideProfitAddEditCheck';
import { HSEditScene } from './HSEditScene';
import type { SettingEditorParams } from './params';
import { MISSING_TARGET_TEXT } from './useSettingEditor';

jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
// The real module is spread first and four requests are then replaced, so the other exports keep
// working. A replaced request returns undefined until a test gives it an answer.
jest.mock('@/api/staffApi', () => ({
  ...jest.requireActual('@/api/staffApi'),
  fetch_rules: jest.fn(),
  level_rule_update: jest.fn(),
  add_profit_rule: jest.fn(),
  fetch_profit_detail: jest.fn(),
}));

/** A screen's props; the header button it installs is drawn by `header()`. */
function propsOf(params: unknown) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn(), push: jest.fn() };
  // The cast lets one helper serve screens with different route types; the parameters are
  // therefore not checked against the screen's own type.
  const props = { navigation, route: { key: 'k', name: 'x', params } } as unknown as {
    navigation: never;
    route: never;
  };
  const header = () => {
    // A screen may set its options many times. Calls without a `headerRight` are dropped and the
    // last of the rest is drawn, since an earlier button could still hold the values of an earlier
    // render. Call `header()` after the edits it should see; it throws if no button was installed.
    const options = navigation.setOptions.mock.calls.map(([option]) => option).filter((option) => option.headerRight);
    return render(options.at(-1).headerRight() as ReactElement);
  };
  return { props, navigation, header };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer given in one test stays until
  // another replaces it.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, postcode: '10' } });
});

/**
 * A post and level with a product type and category; the expected request further down is built
 * from these values.
 */
const TECH_PRODUCTS: SettingEditorParams = {
  routeType: 'sale',
  type: { label: '产品', value: '10' },
  cardType: { label: '精华', value: '1011' },
  level: { levelLabel: '技师', levelValue: '170', postValue: '30' },
  postItem: { post: '30', postName: '店员' },
};

describe('HSEditScene', () => {
  beforeEach(() => {
    // The second product has its price as a string and an empty sale. It is the one the test
    // switches on and edits; the first stays as loaded.
    jest.mocked(fetch_rules).mockResolvedValue({
      success: true,
      data: [
        { pid: 5201, productName: '精华液', trading: 368, sale: 10 },
        { pid: 5202, productName: '面霜', trading: '298', sale: '' },
      ],
    } as never);
  });

  test('opened without the post it edits for, it says so and goes back, asking nothing', async () => {
    const { props, navigation } = propsOf({ ...TECH_PRODUCTS, postItem: undefined });
    await renderWithProviders(<HSEditScene {...props} />);
    expect(await screen.findByText(MISSING_TARGET_TEXT)).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fetch_rules).not.toHaveBeenCalled();
  });

  test('many taps on "确定" send one write; a refused one keeps the edits for the next', async () => {
    // Holds the resolver of the latest request. It does nothing until the mock is called, and a
    // second request would overwrite it.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(level_rule_update).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { props, navigation } = propsOf(TECH_PRODUCTS);
    await renderWithProviders(<HSEditScene {...props} />);
    expect(await screen.findByText('当前员工级别：技师')).toBeTruthy();
    expect(fetch_rules).toHaveBeenCalledWith({
      categoryId: '1011',
      empPost: '30',
      productType: '10',
      isPromotionRule: '20',
      empLevel: '170',
    });
    // Nothing is edited yet, so the tap brings a hint. The count of one write further down also
    // proves that this tap sent none.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请先编辑')).toBeTruthy();

    // The number field is looked up after this tap because a product's stepper is drawn only while
    // its setting is on.
    await fireEvent.press(screen.getByRole('checkbox', { name: '设置销售提成 面霜' }));
    // Typed and not left: the settled number is sent.
    await fireEvent.changeText(screen.getByLabelText('销售提成 面霜'), '150');
    // The request stays unanswered through the whole loop, so the later taps have to be held back
    // by the screen itself.
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    answer({ success: false, msg: '销售提成须为1%至100%，最多两位小数' });
    await waitFor(() => expect(level_rule_update).toHaveBeenCalledTimes(1));
    // The typed 150 is sent as 100, and product 5201, which was not touched, is left out.
    expect(level_rule_update).toHaveBeenCalledWith([{ empPost: '30', sale: 100, pid: 5202, empLevel: '170' }]);
    expect(navigation.pop).not.toHaveBeenCalled();

    jest.mocked(level_rule_update).mockResolvedValue({ success: true } as never);
    expect(screen.getByRole('checkbox', { name: '设置销售提成 面霜' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // An accepted write leaves by `pop(2)`, two screens back, where the missing post above led to
    // a single `goBack`.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    expect(level_rule_update).toHaveBeenLastCalledWith([{ empPost: '30', sale: 100, pid: 5202, empLevel: '170' }]);
  });
});

describe('DevideProfitAddEditCheck in add mode', () => {
  test('many taps on "保存" send one add; a refused add keeps every field', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(add_profit_rule).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { props, navigation, header } = propsOf({ mode: 'add' });
    // Kept because `header()` renders again, after which the global `screen` refers to the header
    // button and no longer to this form.
    const view = await renderWithProviders(<DevideProfitAddEditCheck {...props} />);
    await fireEvent.changeText(screen.getByLabelText('规则描述'), '新规则');
    await fireEvent.changeText(screen.getByLabelText('销售提成'), '8');
    // No level yet: the product picker does not open.
    await fireEvent.press(screen.getByRole('button', { name: /^适用商品 / }));
    expect(await screen.findByText('请先选择适用员工')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The level picker hands its choice back by the callback named in its parameters.
    await fireEvent.press(screen.getByRole('button', { name: /^适用员工 / }));
    // The latest navigation call is a pair of route name and parameters; the name is skipped.
    const [, levelParams] = navigation.navigate.mock.calls.at(-1) as [string, { callback: string }];
    // Uses the real registry, because the function to call is the one the screen itself
    // registered.
    const { getRouteCallback } = jest.requireActual('@/navigation/routeCallbacks');
    await waitFor(() =>
      getRouteCallback(levelParams.callback)([{ level: '170', levelName: '技师', post: '30', postName: '店员' }]),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^适用商品 / }));
    const [, goodsParams] = navigation.navigate.mock.calls.at(-1) as [string, { callback: string; levels: string }];
    // Post first, then level: post 30 and level 170 give `30-170`.
    expect(goodsParams.levels).toBe('30-170');
    await waitFor(() => getRouteCallback(goodsParams.callback)([{ id: 5201, type: '10' }]));

    const save = await header();
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(save.getByRole('button', { name: '保存' }));
    answer({ success: false, msg: '商品不属于当前门店' });
    await waitFor(() => expect(add_profit_rule).toHaveBeenCalledTimes(1));
    // The picked product is reduced to its id, the typed sale stays a string, and the untouched
    // handwork goes out as an empty string with its unit.
    expect(add_profit_rule).toHaveBeenCalledWith({
      description: '新规则',
      handwork: '',
      handworkUnit: '元',
      sale: '8',
      saleUnit: '元',
      levels: [{ level: '170', levelName: '技师', post: '30', postName: '店员' }],
      pids: [5201],
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(view.getByLabelText('规则描述').props.value).toBe('新规则');
    expect(view.getByLabelText('销售提成').props.value).toBe('8');
  });
});

describe('DevideProfitAddEditCheck in modify mode', () => {
  beforeEach(() => {
    // A stored rule with one level and two products, loaded when the screen opens in modify mode.
    jest.mocked(fetch_profit_detail).mockResolvedValue({
      success: true,
      data: {
        id: 1,
        description: '护理项目分润',
        handwork: '10',
        handworkUnit: '元',
        sale: '5',
        saleUnit: '%',
        levels: [{ level: '170', levelName: '技师', post: '30', postName: '店员' }],
        products: [{ id: 4101 }, { id: 4102 }],
      },
    } as never);
  });

  test('the levels ignore taps; the product picker opens at once, or asks first when edits would be lost', async () => {
    const { props, navigation } = propsOf({ mode: 'modify', id: 1 });
    await renderWithProviders(<DevideProfitAddEditCheck {...props} />);
    expect((await screen.findByLabelText('规则描述')).props.value).toBe('护理项目分润');
    await fireEvent.press(screen.getByRole('button', { name: /^适用员工 / }));
    expect(navigation.navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: /^适用商品 / }));
    // Here the picker gets the rule's id, where add mode gave it a callback. Nothing has been
    // edited, so no question comes first.
    expect(navigation.navigate).toHaveBeenLastCalledWith('DevideProfitGoods', {
      mode: 'modify',
      label: '修改商品',
      ruleid: 1,
      levels: '30-170',
    });
    expect(showNativeAlert).not.toHaveBeenCalled();

    // Changing 10 to 12 makes the form differ from what was loaded, which is what brings up the
    // question.
    await fireEvent.changeText(screen.getByLabelText('手工费'), '12');
    await fireEvent.press(screen.getByRole('button', { name: /^适用商品 / }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [{ buttons }] = jest.mocked(showNativeAlert).mock.calls[0] as [
      { buttons: { text: string; onPress?: () => void }[] },
    ];
    // If the button were missing, the optional calls would do nothing and the count on the next
    // line would fail.
    buttons.find((button) => button.text === '确认')?.onPress?.();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
