/*
 * Table-driven checks of the pure rules behind the WeChat screens, with no rendering and no mocks.
 * Each table puts ordinary inputs beside the borders where a rule switches: an answer's time, the
 * photo limit, a missing label, the window height. The expected texts are written out in full, so
 * rewording one in the rules fails here.
 */
import {
  blockScale,
  canAddPhoto,
  choiceAfterStoreTap,
  chosenPost,
  codeLine,
  codeOwner,
  codeTitle,
  dialogTime,
  isChoiceComplete,
  pillName,
  recordPostLabel,
  wallHints,
} from './wechatRules';

describe('the authorisation choices', () => {
  test.each([
    ['one post offered: chosen at once', ['30'], undefined, '30'],
    ['two posts offered: none', ['20', '30'], undefined, undefined],
    ['a post tapped on this answer', ['20', '30'], { postCode: '20', answeredAt: 5 }, '20'],
    ['a post tapped before a search: gone', ['20', '30'], { postCode: '20', answeredAt: 4 }, undefined],
    ['a search answer of one post keeps it chosen', ['30'], { postCode: '20', answeredAt: 4 }, '30'],
  ])('%s', (_label, postCodes, hand, post) => {
    // The current answer's time is fixed at 5, so a hand post stamped 4 stands for a tap made
    // before the latest search.
    expect(chosenPost(postCodes, hand, 5)).toBe(post);
  });

  test('a store is chosen by a tap and kept; an authorised one is not choosable', () => {
    const chaoyang = { id: 1001, name: '朝阳旗舰店', authorized: false };
    const haidian = { id: 1002, name: '海淀店', authorized: true };
    const chosen = choiceAfterStoreTap({}, chaoyang);
    // `toBe` compares identity: the tapped object itself is kept, not a copy.
    expect(chosen.store).toBe(chaoyang);
    expect(choiceAfterStoreTap(chosen, haidian).store).toBe(chaoyang);
    expect(choiceAfterStoreTap(chosen, chaoyang).store).toBe(chaoyang);
    // A store alone is incomplete; adding a post to the same choice completes it.
    expect([isChoiceComplete(chosen), isChoiceComplete({ ...chosen, postCode: '30' })]).toEqual([false, true]);
  });

  test.each([
    ['10', '店主', '店主'],
    ['20', '店长', '店长'],
    ['30', '店员', '店员'],
    ['50', '医生', '医生'],
    ['40', '', ''],
    ['99', '', ''],
  ])('post %s: pill "%s", badge "%s"', (postCode, pill, badge) => {
    // The two names come from different places, the pill from a fixed table and the badge from the
    // dictionary. "40" is listed with an empty pill name, "99" isn't listed at all, and both must
    // end as empty text.
    expect([pillName(postCode), recordPostLabel(postCode)]).toEqual([pill, badge]);
  });

  test.each([
    ['2026-12-29 09:05:33', '2026-12-29 09:05'],
    ['2026-01-02T18:30:00', '2026-01-02 18:30'],
    ['不是时间', '不是时间'],
  ])('the dialog shows %s as %s', (time, shown) => {
    // Seconds are cut, not rounded: 09:05:33 stays 09:05. Unreadable text comes back untouched.
    expect(dialogTime(time)).toBe(shown);
  });
});

describe('the photo walls', () => {
  test.each([
    ['10', ['照片将展示在您的小程序门店详情页面', '建议使用横拍照片，最多8张']],
    ['50', ['照片将展示在您的小程序技师详情页面', '建议使用横拍照片，最多8张']],
    [undefined, ['照片将展示在您的小程序技师详情页面', '建议使用横拍照片，最多8张']],
  ])('wall %s has its hints', (value, hints) => {
    expect(wallHints(value)).toEqual(hints);
  });

  test.each([
    [0, true],
    [7, true],
    [8, false],
    [9, false],
  ])('%i photos: another may be added: %p', (count, canAdd) => {
    // 8 is the first count refused, and 9 shows that a wall already over the limit stays closed.
    expect(canAddPhoto(count)).toBe(canAdd);
  });
});

describe('the mini-program codes', () => {
  const ids = { storeId: 1002, staffId: 503 };
  test.each([
    ['storeQr', { bizId: 1002, bizType: '51' }, '可以下载保存你的门店小程序码，'],
    ['staffQr', { bizId: 503, bizType: '61' }, '可以下载保存你的个人小程序码，'],
  ] as const)('%s asks for %p', (kind, owner, line) => {
    expect(codeOwner(kind, ids)).toEqual(owner);
    expect(codeLine(kind)).toBe(line);
  });

  test.each([
    [undefined, '小程序码'],
    ['', '小程序码'],
    ['个人小程序码', '个人小程序码'],
  ])('title for label %p', (label, title) => {
    // An empty label falls back just as an absent one does, which is why the rule uses `||` rather
    // than `??`.
    expect(codeTitle(label)).toBe(title);
  });
});

describe('the online-ordering block', () => {
  test.each([
    [390, 700, 2],
    [390, 844, 2],
    [768, 1024, 1.3],
    [1024, 768, 0.8],
    [800, 1200, 1.5],
  ])('a window %i × %i scales it by %p', (width, height, scale) => {
    // At 700 high the ratio isn't used, or 700 / 390 would give 1.8. 844 / 390 rounds to 2.2 and
    // is capped at 2; 768 / 1024 is 0.75 and rounds up to 0.8.
    expect(blockScale(width, height)).toBe(scale);
  });
});
