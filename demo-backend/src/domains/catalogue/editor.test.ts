/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Staff member 501 works in stores 1001 and 1002, as the last test of this file shows, so the
 * owner may sell an item in both.
 */
const OWNER = { staffId: 501, storeId: 1001 };
/**
 * Same store as the owner but without the right to write items, so a refusal for this one comes
 * from the role and not from the store.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * The same person as OWNER with another working store, used to show that an item can be changed
 * only from the store that created it.
 */
const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };

type World = ReturnType<typeof createWorld>;

/**
 * Fields shared by the three kinds. The category fits a product only, so the service and the card
 * replace it.
 */
const common = {
  name: '门店新品',
  categoryId: '1011',
  subCategoryId: '1111',
  trading: '88',
  storePrice: '100',
  storeIdList: ['1001'],
  status: '20',
  spec: '',
  salePercent: 0,
  handwork: 0,
  handworkHigh: 0,
};

/**
 * Each body is accepted as it stands, and the refusal cases change one or two fields of it. Note
 * that spec is free text for a product but a number of minutes for a service.
 */
const bodies = {
  product: { ...common, type: '10', spec: '30ml', barCode: '6911111111111' },
  service: {
    ...common,
    type: '30',
    categoryId: '1031',
    subCategoryId: '',
    spec: 45,
    salePercent: '133.33',
    handwork: '8',
    handworkHigh: '10',
  },
  card: {
    ...common,
    type: '40',
    categoryId: '1041',
    subCategoryId: '1141',
    serviceIdList: ['4101', '4102'],
    usageCounts: 10,
    serviceLife: 12,
  },
};

const add = (world: World, body: Record<string, unknown>, who = OWNER) =>
  callHandler(world, 'addProduct', { ...who, body });

/**
 * The item's id is repeated in each part on purpose, because a record whose parts name different
 * items is refused. The hand-work part is added only when given, since a product may not have one.
 */
const equity = (productId: string, handwork?: object) => ({
  productEmployeeRightsDTO: {
    productId,
    productEmployeeCommissionDtoList: [20, 30].map((employeePostId) => ({
      productId,
      employeePostId,
      firstOrderCommission: 0,
      secondOrderCommission: 0,
    })),
  },
  memberDistributionDTO: {
    productId,
    commissionSettings: 1,
    participateDistribution: 1,
    memberDistributionDetailDTOList: [],
  },
  memberBenefitsDTO: {
    productId,
    designatedMemberDiscounts: '',
    memberPermissionsIds: [],
    deleteFlag: 0,
    browsePermissions: 0,
    memberDiscount: 1,
  },
  productOwner: 0,
  brandOtherPrice: 0,
  ...(handwork ? { productHandworkDTO: { productId, ...handwork } } : {}),
});

describe('a new item', () => {
  test.each([
    [
      'product',
      bodies.product,
      { spec: '30ml', barCode: '6911111111111', storePrice: '100.00', trading: '88.00', subCategoryId: '1111' },
    ],
    [
      'service',
      bodies.service,
      { spec: '45', barCode: '', salePercent: '133.33', handwork: '8.00', handworkHigh: '10.00' },
    ],
    [
      'card',
      bodies.card,
      {
        usageCounts: 10,
        serviceLife: 12,
        cardType: 1,
        serviceList: [
          { id: '4101', name: '深层补水护理' },
          { id: '4102', name: '光子嫩肤' },
        ],
      },
    ],
  ])(
    'a %s is the working store’s own, answered by its id, and reads back as written',
    async (_kind, body, expected) => {
      // A fresh world for each case keeps one case's item out of the lists the next one counts.
      const world = createWorld();
      // Two selling stores are sent while the owner works in 1001, so the detail must show both
      // stores but createStore 1001.
      const answer = await add(world, { ...body, storeIdList: ['1001', '1002'] });
      expect(answer).toMatchObject({ success: true });
      expect(answer.data).toMatch(/^\d+$/);
      const detail = (await callHandler(world, 'productDetail', { ...OWNER, params: { value: answer.data } })).data;
      expect(detail).toMatchObject({
        id: answer.data,
        type: body.type,
        name: '门店新品',
        createStore: 1001,
        storeIdList: ['1001', '1002'],
        ...expected,
      });
      // Listed by the centre and sold by the cashier of both stores.
      for (const who of [OWNER, OWNER_HAIDIAN]) {
        // No `menu` in this body, so loadProductList answers with the product centre's page and
        // not the cashier's list.
        const listed = await callHandler(world, 'loadProductList', {
          ...who,
          query: { current: 1, pageSize: 20 },
          body: { name: '门店新品' },
        });
        expect(listed.data.records.map((row: { id: string }) => row.id)).toEqual([answer.data]);
        // An empty bizVersion searches all versions, so the new item is found whichever version it
        // was given.
        const sold = await callHandler(world, 'searchCashierProduct', {
          ...who,
          body: { key: '门店新品', bizVersion: '', current: 1, pageSize: 10 },
        });
        expect(sold.data.records).toHaveLength(1);
      }
    },
  );

  test('a card of one service is a 次卡, of several a 通卡; never time-limited', async () => {
    const world = createWorld();
    const one = await add(world, { ...bodies.card, serviceIdList: ['4101'] });
    const several = await add(world, bodies.card);
    const cardType = async (id: string) =>
      (await callHandler(world, 'productDetail', { ...OWNER, params: { value: id } })).data.cardType;
    // One service gives card type 2, several give 1. The type follows from the services sent; the
    // body carries none.
    expect([await cardType(one.data), await cardType(several.data)]).toEqual([2, 1]);
  });

  // Each row is a label, a body and the exact message expected. The limits are tried just outside
  // their edge, such as 301 and 0 minutes for a range of 1 to 300, or a name of 51 characters
  // where 50 are allowed.
  test.each([
    ['no name', { ...bodies.product, name: ' ' }, '商品名称须为1到50个字'],
    ['a name of 51', { ...bodies.product, name: '名'.repeat(51) }, '商品名称须为1到50个字'],
    ['a price of three decimals', { ...bodies.product, trading: '12.345' }, '售价须为0到999999元，最多两位小数'],
    ['a list price above 999999', { ...bodies.product, storePrice: '1000000' }, '原价须为0到999999元，最多两位小数'],
    ['a service of 301 minutes', { ...bodies.service, spec: 301 }, '服务时长须为1到300分钟'],
    ['a service of 0 minutes', { ...bodies.service, spec: '0' }, '服务时长须为1到300分钟'],
    ['a card of 1000 uses', { ...bodies.card, usageCounts: 1000 }, '包含次数须为1到999次'],
    ['a card of 0 months', { ...bodies.card, serviceLife: 0 }, '使用期限须为1到999个月'],
    ['a card without services', { ...bodies.card, serviceIdList: [] }, '卡内服务必选'],
    ['a card holding a product', { ...bodies.card, serviceIdList: ['5201'] }, '卡内服务须为本店的服务项目'],
    [
      'a card holding another store’s service',
      { ...bodies.card, serviceIdList: ['4301'] },
      '卡内服务须为本店的服务项目',
    ],
    ['a product category for a service', { ...bodies.service, categoryId: '1011' }, '所选分类不属于该类型商品'],
    ['a sub-category of another category', { ...bodies.product, subCategoryId: '1131' }, '所选子分类不属于该分类'],
    ['no category', { ...bodies.product, categoryId: '' }, '分类必选'],
    ['a category written as SQL', { ...bodies.product, categoryId: '1011 OR 1=1' }, '分类必选'],
    ['no selling store', { ...bodies.product, storeIdList: [] }, '上架门店必选'],
    ['a store not the owner’s', { ...bodies.product, storeIdList: ['1001', '1003'] }, '只能上架到您所在的门店'],
    ['a bar code another product carries', { ...bodies.product, barCode: '6900000052012' }, '该条形码已被其他商品使用'],
    ['a bar code of 21', { ...bodies.product, barCode: '1'.repeat(21) }, '条形码最多20个字符'],
    ['kind 80', { ...bodies.product, type: '80' }, '商品类型不正确'],
    ['a status of 10', { ...bodies.product, status: '10' }, '上架状态不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    const world = createWorld();
    // The number of items is compared before and after, so a refusal that still left an item
    // behind would fail the test.
    const before = world.get<{ n: number }>('SELECT COUNT(*) AS n FROM items')!.n;
    expect(await add(world, body)).toMatchObject({ success: false, msg });
    expect(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM items')!.n).toBe(before);
  });

  test('0 passes, a trailing point counts as none, 999999 is the top', async () => {
    const world = createWorld();
    // Both ends of the price range in one request: 0 as the list price and 999999 as the selling
    // price, written with a bare trailing point. The bar code is empty, which a product may have.
    expect((await add(world, { ...bodies.product, barCode: '', storePrice: '0', trading: '999999.' })).success).toBe(
      true,
    );
  });

  test('only the owner writes', async () => {
    const world = createWorld();
    expect(await add(world, bodies.product, MANAGER)).toMatchObject({
      success: false,
      code: 403,
      msg: '只有店长可以添加商品',
    });
  });
});

describe('an update', () => {
  test('the store’s own item, of its kind; the bar code may stay its own', async () => {
    const world = createWorld();
    const { data: id } = await add(world, bodies.product);
    // The body repeats the item's own bar code on each update, so the duplicate check has to leave
    // the item itself out.
    const update = (body: object, who = OWNER) =>
      callHandler(world, 'modifyProduct', { ...who, body: { ...bodies.product, id, ...body } });
    expect(await update({ name: '门店新品二代', status: '30' })).toMatchObject({ success: true });
    // Read straight from the table, so it shows what was stored and not what a handler answers.
    // The id is answered as text, hence Number.
    expect(world.get('SELECT name, status FROM items WHERE id = ?', [Number(id)])).toEqual({
      name: '门店新品二代',
      status: '30',
    });
    // A spec of 30 is valid as minutes, so the changed kind is the one thing left to refuse.
    expect(await update({ type: '30', spec: 30 })).toMatchObject({ success: false, msg: '商品类型不能修改' });
    expect(await update({}, MANAGER)).toMatchObject({ success: false, msg: '只有店长可以修改商品' });
    // The owner also works in 1002, but the item was created in 1001, so the working store
    // decides.
    expect(await update({}, OWNER_HAIDIAN)).toMatchObject({ success: false });
    // 4101 comes from the seed and is not an item of this store, so even a valid service body is
    // refused.
    expect(
      await callHandler(world, 'modifyProduct', { ...OWNER, body: { ...bodies.service, id: '4101' } }),
    ).toMatchObject({
      success: false,
      msg: '只能修改本店创建的商品',
    });
    expect(
      await callHandler(world, 'modifyProduct', { ...OWNER, body: { ...bodies.product, type: '80', id: '8001' } }),
    ).toMatchObject({
      success: false,
    });
  });
});

describe('the default commission record', () => {
  test('kept once per item: a second send replaces it; a service keeps its scheme', async () => {
    const world = createWorld();
    const { data: id } = await add(world, bodies.service);
    // The same record is sent twice, which must leave the same rows as sending it once.
    const send = () =>
      callHandler(world, 'addProductEquity', {
        ...OWNER,
        body: equity(id, { handwork: 9, handworkHigh: 12, salePercent: 150 }),
      });
    expect((await send()).success).toBe(true);
    expect((await send()).success).toBe(true);
    // One row after two sends, with 9 yuan stored as 900 cents.
    expect(world.all('SELECT product_id, handwork_cents FROM product_equity')).toEqual([
      { product_id: Number(id), handwork_cents: 900 },
    ]);
    // Two posts and not four: the commission lines of the first send were replaced. The posts went
    // in as numbers and read back as text.
    expect(
      world.all('SELECT employee_post_id FROM product_equity_commissions WHERE product_id = ? ORDER BY 1', [
        Number(id),
      ]),
    ).toEqual([{ employee_post_id: '20' }, { employee_post_id: '30' }]);
    // The scheme is written to the item too: it was created with 8 yuan, and the record's 9 yuan
    // replaces that.
    expect(world.get('SELECT handwork_cents FROM items WHERE id = ?', [Number(id)])).toEqual({ handwork_cents: 900 });
  });

  test.each([
    [
      'parts naming two items',
      (id: string) => ({ ...equity(id), memberBenefitsDTO: { ...equity(id).memberBenefitsDTO, productId: '4101' } }),
      '提成记录的商品不一致',
    ],
    ['head office’s item', () => equity('4101'), '只能修改本店创建的商品'],
    [
      'a post that does not exist',
      (id: string) => {
        // equity builds a new object on each call, so changing it here does not affect the other
        // cases.
        const record = equity(id);
        record.productEmployeeRightsDTO.productEmployeeCommissionDtoList[0]!.employeePostId = 99;
        return record;
      },
      '提成记录不正确',
    ],
    [
      'a hand-work scheme for a product',
      (id: string) => equity(id, { handwork: 1, handworkHigh: 1, salePercent: 1 }),
      '只有服务项目有手工费方案',
    ],
  ])('refuses %s', async (_case, record, msg) => {
    const world = createWorld();
    // The item is the store's own product, so the ownership check passes wherever its id is used.
    // It is also why the hand-work case is refused: that scheme is for services.
    const { data: id } = await add(world, bodies.product);
    expect(await callHandler(world, 'addProductEquity', { ...OWNER, body: record(id) })).toMatchObject({
      success: false,
      msg,
    });
    // A refused record must leave nothing behind, not even the part that was valid.
    expect(world.all('SELECT * FROM product_equity')).toEqual([]);
  });
});

describe('the choosers', () => {
  // Shared by both tests, which only read from it.
  const world = createWorld();

  test('a card’s services: service items only, with their tags, filtered and paged', async () => {
    // The kind is fixed to '30' and the filters start empty, so each call shows the effect of the
    // one filter it sets.
    const select = (body: object, pageSize = 20) =>
      callHandler(world, 'selectProductList', {
        ...OWNER,
        query: { current: 1, pageSize },
        body: { type: '30', categoryId: '', subCategoryId: '', status: '', ...body },
      });
    const all = (await select({})).data;
    expect(all.records.every((row: { type: string }) => row.type === '30')).toBe(true);
    expect(all.records.find((row: { id: string }) => row.id === '4101').tags).toEqual(['补水', '热销']);
    expect(all.records.map((row: { name: string }) => row.name)).toContain('门店肩颈刮痧');
    // Status '30' leaves a single service, which the unfiltered list above also contains: an empty
    // status does not hide items off sale.
    expect((await select({ status: '30' })).data.records.map((row: { name: string }) => row.name)).toEqual([
      '门店肩颈刮痧',
    ]);
    // 4301 has the same category and sub-category but belongs to another store, so it must not
    // appear here.
    expect(
      (await select({ categoryId: '1032', subCategoryId: '1333' })).data.records.map((row: { id: string }) => row.id),
    ).toEqual(['4103', '4402']);
    // A category that is not an id is refused, not treated as no filter.
    expect((await select({ categoryId: '1 OR 1=1' })).success).toBe(false);
  });

  test('the employee’s stores, and the chain’s without paging', async () => {
    const own = (await callHandler(world, 'storeListForEmployee', OWNER)).data;
    // Store 1003 is missing from the owner's list, which is why selling there is refused in the
    // cases above.
    expect(own.map((store: { id: number }) => store.id)).toEqual([1001, 1002]);
    expect(own[0]).toMatchObject({ name: '悦颜美容·朝阳旗舰店', addressDetail: expect.any(String) });
    // Asked as the manager, and still answered with all three stores. This answer wraps the stores
    // in records, while the employee's list is a plain array.
    const chain = (await callHandler(world, 'getMasterStoreList', MANAGER)).data;
    expect(chain.records.map((store: { id: number }) => store.id)).toEqual([1001, 1002, 1003]);
  });
});
