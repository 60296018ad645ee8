/*
 * Checks what the settings screens hand to the next one, without rendering any of them.
 * chooserParams serves the edit button, editorParams a chosen post or level, and serviceTypeTarget
 * a chosen category, for which it also picks the screen. The results use the field names that the
 * parsers in routes.ts read, so renaming a field means changing both sides.
 */
import { serviceTypeTarget } from './ChooseServiceType';
import { editorParams } from './ChooseStaffLevel';
import { chooserParams } from './HandworksAndSalesprofits';
import type { ChooseServiceTypeParams } from './params';

/**
 * The list is there to show that chooserParams leaves it out: the expected choices hold only label
 * and value.
 */
const FACE = { label: '面部护理', value: '1031', list: [] };
const TECH = { level: '170', levelName: '技师', post: '30', postName: '店员', employees: [{ name: '王小丽' }] };
const NO_LEVEL = { levelLabel: null, levelValue: null, postValue: null };

describe('where the settings screens lead', () => {
  // kind is a position among the sale kinds, 0 for products and 2 for promotions; the hand-work
  // rows give the same shape without using a kind in the result.
  test.each([
    [
      'hand-work: the category in view',
      'handwork',
      0,
      FACE,
      { routeType: 'handwork', type: { label: '面部护理', value: '1031' } },
    ],
    [
      'hand-work without a category: empty texts',
      'handwork',
      0,
      undefined,
      { routeType: 'handwork', type: { label: '', value: '' } },
    ],
    [
      'sale, products: the kind and the category',
      'sale',
      0,
      FACE,
      {
        routeType: 'sale',
        title: '选择员工级别',
        spType: { label: '产品', value: '10' },
        cardType: { label: '面部护理', value: '1031' },
      },
    ],
    [
      'sale, promotions: no category',
      'sale',
      2,
      FACE,
      { routeType: 'sale', title: '选择员工级别', spType: { label: '促销商品', value: '' } },
    ],
  ] as const)('the edit button, %s', (_case, mode, kind, inView, params) => {
    expect(chooserParams(mode, kind, inView)).toEqual(params);
  });

  test('a level opens the editor for that level and kind; a post for that post, with no level', () => {
    const sale = {
      routeType: 'sale' as const,
      spType: { label: '卡项', value: '20' },
      cardType: { label: '1.0卡项', value: '1' },
    };
    // The record's level and post become levelValue and postValue, and spType is handed on as
    // type. The employees must not appear, or toEqual fails.
    expect(editorParams(sale, TECH)).toEqual({
      routeType: 'sale',
      type: { label: '卡项', value: '20' },
      cardType: { label: '1.0卡项', value: '1' },
      level: { levelLabel: '技师', levelValue: '170', postValue: '30' },
      postItem: { post: '30', postName: '店员' },
    });
    // A post record has no level, so the three level fields are expected as null; leaving them out
    // would fail, since null and undefined differ here.
    expect(
      editorParams({ routeType: 'handwork', type: FACE }, { post: '30', postName: '店员', employees: [] }),
    ).toEqual({
      routeType: 'handwork',
      type: FACE,
      level: NO_LEVEL,
      postItem: { post: '30', postName: '店员' },
    });
  });

  // The same category lands in a different field by route: type for hand-work, cardType under
  // cards, and spType on the way to the level picker.
  test.each([
    [
      'hand-work: the editor for the category',
      { routeType: 'handwork' },
      'HSEditScene',
      { type: { label: '眼部', value: '9' } },
    ],
    [
      'sale under cards: the editor with the category as cardType',
      { routeType: 'sale', type: { label: '卡项', value: '20' } },
      'HSEditScene',
      { type: { label: '卡项', value: '20' }, cardType: { label: '眼部', value: '9' } },
    ],
    [
      'sale otherwise: the level picker for that kind',
      { routeType: 'sale', type: { label: '产品', value: '10' } },
      'ChooseStaffLevel',
      { spType: { label: '眼部', value: '9' } },
    ],
  ] as const)('a category of ChooseServiceType, %s', (_case, change, name, params) => {
    // The row is spread last, so its routeType and type complete the shared base.
    const opened: ChooseServiceTypeParams = { headerTypes: [], postItem: { post: '30' }, level: NO_LEVEL, ...change };
    const target = serviceTypeTarget(opened, { label: '眼部', value: '9' });
    expect(target.name).toBe(name);
    // Only the fields named in the row are compared; the level and post passed along are not
    // checked here.
    expect(target.params).toMatchObject(params);
  });
});
