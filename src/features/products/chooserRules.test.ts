/*
 * Checks the pure rules behind two choosers: the stores an item goes to, and the services put on a
 * card. The store tests pass a set of ticked ids through marking, toggling and "全选", marking the
 * list anew after a change. The service tests turn a category tree into tabs and request bodies,
 * then follow the chosen list and the reuse of row objects. Ids are mixed as numbers and texts on
 * purpose, since both forms must count as the same id.
 */
import {
  markedRows,
  pickerTabs,
  servicePageBody,
  startingChoice,
  toggleService,
  type MarkedService,
} from './cardPickerRules';
import {
  chooserTitle,
  isAllTicked,
  markStores,
  searchStores,
  tickAll,
  tickedCount,
  tickedIds,
  toggleStore,
} from './storeChooserRules';

/**
 * Store 1001 stands last so that its move to the front as the working store can be seen.
 */
const STORES = [
  { id: 1002, name: '悦颜美容·海淀店', addressDetail: '海淀区' },
  { id: 1003, name: '悦颜养生·望京店', addressDetail: '朝阳区望京' },
  { id: 1001, name: '悦颜美容·朝阳旗舰店', addressDetail: '朝阳区建国路' },
];

describe('the store chooser', () => {
  test('the working store first, ticked as it came in (a number and its text are one id)', () => {
    // The tick comes in as the text '1001' while the store's id and the working id are numbers.
    const full = markStores(STORES, tickedIds(['1001']), 1001);
    expect(full.map((store) => [store.id, store.isCurStore, store.checked])).toEqual([
      [1001, true, true],
      [1002, false, false],
      [1003, false, false],
    ]);
    expect(tickedCount(full)).toBe(1);
  });

  // 1009 is not in the list, so there is nothing to move to the front.
  test('a list without the working store keeps the backend’s order and marks none', () => {
    expect(markStores(STORES, tickedIds([]), 1009).map((store) => [store.id, store.isCurStore])).toEqual([
      [1002, false],
      [1003, false],
      [1001, false],
    ]);
  });

  test('a tap on the working store changes nothing; another store toggles', () => {
    const full = markStores(STORES, tickedIds([1001]), 1001);
    const ticked = tickedIds([1001]);
    // toBe asks for the very same set, not an equal copy: a tap without effect gives back its
    // input.
    expect(toggleStore(ticked, full[0]!)).toBe(ticked);
    const once = toggleStore(ticked, full[1]!);
    // Ticks are held as texts in the order they were added, although the stores carry numeric ids.
    expect([...once]).toEqual(['1001', '1002']);
    // The list was marked before 1002 was ticked, so its entry is given checked: true by hand to
    // agree with the set.
    expect([...toggleStore(once, { ...full[1]!, checked: true })]).toEqual(['1001']);
  });

  // The last column holds the number of ticked stores after the first and after the second press.
  test.each([
    ['came in ticked: all, then only it', ['1001'], [3, 1]],
    ['came in unticked: all the others, and again (it never joins them)', [], [2, 2]],
  ])('"全选" twice, the working store %s', (_case, start, counts) => {
    let ticked = tickedIds(start);
    const counted: number[] = [];
    for (let press = 0; press < 2; press += 1) {
      // The stores are marked again before each press, because tickAll reads the marks as well as
      // the ticked set.
      ticked = tickAll(markStores(STORES, ticked, 1001), ticked);
      counted.push(tickedCount(markStores(STORES, ticked, 1001)));
    }
    // Starting from 1001, the first press ticks all three and the second leaves only 1001.
    // Starting from nothing, both presses end with 1002 and 1003, so the count stays at 2.
    expect(counted).toEqual(counts);
  });

  test('"全选" acts on the stores a search hides; a search changes no tick', () => {
    let full = markStores(STORES, tickedIds([1001]), 1001);
    const shown = searchStores(full, '海淀');
    expect(shown.map((store) => store.id)).toEqual([1002]);
    // tickAll gets the full list, not the searched one, so 1001 and 1003 end up ticked although
    // the search showed only 1002.
    full = markStores(STORES, tickAll(full, tickedIds([1001])), 1001);
    expect(isAllTicked(full)).toBe(true);
    expect(full.filter((store) => store.checked).map((store) => store.id)).toEqual([1001, 1002, 1003]);
    expect(searchStores(full, '不存在')).toEqual([]);
    // An empty keyword filters nothing out.
    expect(searchStores(full, '')).toHaveLength(3);
  });

  // The number 40 and its text must give the same title; the other tested values share the second
  // one.
  test.each([
    [40, '选择被调拨的门店'],
    ['40', '选择被调拨的门店'],
    [undefined, '选择上架门店'],
    [10, '选择上架门店'],
  ])('inoutType %j: %s', (inoutType, title) => {
    expect(chooserTitle(inoutType)).toBe(title);
  });
});

/**
 * One category has a child and the other an empty list, so a tab with nothing but "全部" is covered
 * too.
 */
const TREE = [
  { key: '1031', value: '面部护理', children: [{ key: '1331', value: '补水' }] },
  { key: '1033', value: '检测', children: [] },
];

const service = (id: string) => ({ id, name: `项目${id}`, trading: '100' });

describe('the card service picker', () => {
  test('"全部" first; each category’s children led by "全部"; a body per choice', () => {
    const tabs = pickerTabs(TREE);
    expect(tabs.map((tab) => [tab.id, tab.name, tab.children.map((child) => child.name)])).toEqual([
      ['all', '全部', []],
      ['1031', '面部护理', ['全部', '补水']],
      ['1033', '检测', ['全部']],
    ]);
    // Tab 0 has the id 'all', which is sent as an empty category, and an empty category empties
    // the sub-category as well.
    expect(servicePageBody(tabs, { tab: 0, subCategoryId: 'all', status: 'none' })).toEqual({
      type: '30',
      categoryId: '',
      subCategoryId: '',
      status: '',
    });
    expect(servicePageBody(tabs, { tab: 1, subCategoryId: '1331', status: '30' })).toEqual({
      type: '30',
      categoryId: '1031',
      subCategoryId: '1331',
      status: '30',
    });
    // Tab 2 is '1033' and its sub-category 'all' becomes an empty text. Only these two fields are
    // compared here.
    expect(servicePageBody(tabs, { tab: 2, subCategoryId: 'all', status: '20' })).toMatchObject({
      categoryId: '1033',
      subCategoryId: '',
    });
  });

  test('the chosen list across tabs: those passed in, then the ticked in order; an untick takes out the first', () => {
    let chosen = startingChoice([{ id: '1', name: '项目1' }]);
    // Ticked under one tab, then another.
    chosen = toggleService(chosen, service('7'));
    chosen = toggleService(chosen, service('3'));
    expect(chosen.map((entry) => entry.id)).toEqual(['1', '7', '3']);
    // The item listed under "全部" is the same item: its untick takes it out.
    chosen = toggleService(chosen, service('1'));
    // '1' is found at index 0, so what follows it remains in its order: '7', '3'.
    expect(chosen.map((entry) => entry.id)).toEqual(['7', '3']);
    expect(startingChoice(undefined)).toEqual([]);
  });

  test('a tick changes only the rows whose mark moved; the others keep their objects', () => {
    const rows = [service('1'), service('2'), service('3')];
    // Both the map and the row objects must be the same across the calls: the map is keyed by the
    // row object, not by its id.
    const kept = new WeakMap<object, MarkedService>();
    const before = markedRows(rows, [], kept);
    const after = markedRows(rows, [{ id: '2' }], kept);
    expect(after.map((row) => row.checked)).toEqual([false, true, false]);
    // Only row '2' went from unticked to ticked, so only it gets a new object.
    expect(after.map((row, index) => row === before[index])).toEqual([true, false, true]);
    // The number 2 matches the id '2', so the tick is unchanged and the object from the previous
    // call comes back.
    expect(markedRows(rows, [{ id: 2 }], kept)[1]).toBe(after[1]);
  });
});
