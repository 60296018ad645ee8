/*
 * Fills the promotion tables, and the catalogue and combo tables they lean on, with demo rows
 * whose dates are worked out from `today`. The constants hold the data in short form;
 * `seedPromotions` walks them, filling in defaults and turning each date window into concrete
 * timestamps. Rows go in by dependency: the card, then the combos that contain it, then the
 * promotions with their linked rows, and the groups last. Combos 801 to 803 are referred to but
 * not inserted here, so they have to be in `favor_combos` before this runs.
 */
import type { SeedContext } from '../../db';
import { addDays } from '../../time';
import { CARD_VALID_DAYS } from '../catalogue';
import { hostPicture, solidPng } from '../files/pictures';

/** The head office's count card "补水卡" (ten deep hydrating treatments), sold in the combo below. */
export const HYDRATING_CARD = { id: 3190, name: '补水卡', cents: 9900, serviceId: 4101, times: 10 } as const;

/** The combos the promotions add to the cashier's: the seeded one of the browser tests, and an expired one. */
export const NEW_COMBOS = [
  { id: 804, name: '补水卡超值套餐', cents: 19900, limitTimes: 3, itemIds: [3190, 3190, 5205] },
  { id: 805, name: '夏日焕肤超值套餐', cents: 29900, limitTimes: 1, itemIds: [4102, 5204] },
] as const;

/** The seeded combo of the browser tests. */
export const SEEDED_COMBO_ID = 804;

/**
 * The status a promotion should have on the seed's day; `windowOf` turns it into dates, and the
 * status is later derived from those dates, not stored.
 */
type Window = 'running' | 'upcoming' | 'expired';

/**
 * One promotion in short form. Left-out fields become 0, NULL or a default text in
 * `seedPromotions`, and amounts are in cents.
 */
type PromotionSeed = {
  id: number;
  type: string;
  showName: string;
  /** Every kind but a combo has a name of its own. */
  name?: string;
  window: Window;
  /**
   * Left out, the promotion runs in all of `ALL_STORES`. `limitStore` is a separate setting and is
   * not derived from this list.
   */
  stores?: number[];
  limitStore?: number;
  /**
   * Ignored for a combo, whose row gets NULL so that the price is read from `favor_combos`.
   */
  amount?: number;
  receiveLimit?: number;
  canPurchaseUser?: number;
  levels?: string[];
  expireDays?: number;
  /** Days from today of a coupon's fixed validity. */
  validDays?: [number, number];
  /**
   * A non-zero value also sets `trigger_type` to 1: 30000 is stored as type 1 with 30000 cents,
   * while a missing one gives 0 and 0.
   */
  trigger?: number;
  limitProduct?: boolean;
  products?: number[];
  card?: { satisfy: number; use: number; backCash: number };
  /**
   * Ids of other entries in `PROMOTIONS`, which become the members of this group.
   */
  groups?: number[];
  limitNew?: number;
  tags?: number[];
  detail?: string;
  /**
   * One single-coloured carousel picture per entry. They are inserted in this order and the detail
   * reads them by id, so the order here is the order shown.
   */
  images?: Rgb[];
};

type Rgb = [number, number, number];

export const PROMOTION_TAGS = [
  { id: 1, name: '新客专享' },
  { id: 2, name: '会员福利' },
  { id: 3, name: '节日活动' },
];

/**
 * The image path has to keep this exact form: `seedPromotions` searches for it to decide whether
 * to create the picture, and `promotionDetail` puts the host in front of `/oss/`.
 */
const COMBO_DETAIL =
  '<p>两张补水卡共20次深层补水护理，另赠补水面膜一盒。</p><p></p>' +
  '<p><img src="/oss/promotion/804/detail.png"></p><p>活动期间每位会员限购3次。</p>';

/**
 * Bulk coupons that lengthen the list. Indexes 1 to 11 give ids 981 to 991, odd ones upcoming
 * goods coupons and even ones running coupons: index 3 is id 983, upcoming, worth 1300 cents.
 */
const filler = (index: number): PromotionSeed => ({
  id: 980 + index,
  type: index % 2 === 1 ? 'COUPON_GOODS' : 'COUPON',
  showName: `会员日满减券${index}号`,
  name: `会员日满减券${index}号`,
  window: index % 2 === 1 ? 'upcoming' : 'running',
  amount: 1000 + index * 100,
  receiveLimit: 1,
  expireDays: 30,
  limitProduct: true,
  products: [5203],
  tags: [3],
});

/** Every kind of promotion, running, not started yet and over; 朝阳旗舰店 lists 25 of them running or to come. */
export const PROMOTIONS: readonly PromotionSeed[] = [
  {
    id: 804,
    type: 'FAVOR_COMBO',
    showName: '补水卡超值套餐',
    window: 'running',
    limitStore: 2,
    canPurchaseUser: 2,
    levels: ['金卡会员', '钻石会员'],
    tags: [2],
    detail: COMBO_DETAIL,
    images: [
      [37, 124, 225],
      [254, 107, 0],
    ],
  },
  { id: 801, type: 'FAVOR_COMBO', showName: '补水焕颜超值套餐', window: 'running', canPurchaseUser: 1, tags: [1] },
  { id: 802, type: 'FAVOR_COMBO', showName: '肩颈放松双人套餐', window: 'running', limitStore: 1 },
  { id: 803, type: 'FAVOR_COMBO', showName: '补水次卡精华套餐', window: 'running' },
  { id: 805, type: 'FAVOR_COMBO', showName: '夏日焕肤超值套餐', window: 'expired' },
  {
    id: 901,
    type: 'COUPON_NEW',
    showName: '深层补水体验券',
    window: 'running',
    limitStore: 2,
    amount: 5000,
    expireDays: 30,
    products: [4101],
    tags: [1],
  },
  {
    id: 902,
    type: 'COUPON_NEW',
    showName: '眼部护理体验券',
    window: 'running',
    amount: 3000,
    validDays: [-1, 60],
    products: [4104],
  },
  {
    id: 903,
    type: 'COUPON_NEW',
    showName: '光子嫩肤体验券',
    window: 'expired',
    amount: 8000,
    expireDays: 7,
    products: [4102],
  },
  {
    id: 911,
    type: 'COUPON_GOODS',
    showName: '精华满300减50',
    window: 'running',
    amount: 5000,
    trigger: 30000,
    limitProduct: true,
    products: [5201, 5202],
    receiveLimit: 2,
    expireDays: 30,
    tags: [2],
  },
  { id: 912, type: 'COUPON_GOODS', showName: '全店通用立减20', window: 'running', amount: 2000, validDays: [0, 30] },
  {
    id: 913,
    type: 'COUPON_GOODS',
    showName: '防晒立减券',
    window: 'expired',
    amount: 1500,
    limitProduct: true,
    products: [5204],
    receiveLimit: 1,
    expireDays: 10,
  },
  {
    id: 921,
    type: 'COUPON',
    showName: '洁面乳立减券',
    window: 'running',
    amount: 1000,
    products: [5203],
    receiveLimit: 1,
    expireDays: 15,
  },
  {
    id: 931,
    type: 'FIRST_ORDER',
    showName: '小程序首单立减',
    window: 'running',
    amount: 3000,
    products: [5205, 5201],
    tags: [1],
  },
  {
    id: 941,
    type: 'FAVOR_CARD',
    showName: '当日消费满额送卡',
    window: 'running',
    amount: 10000,
    trigger: 50000,
    expireDays: 90,
    card: { satisfy: 19900, use: 9900, backCash: 2000 },
    tags: [2],
  },
  {
    id: 951,
    type: 'FAVOR_MULTI',
    showName: '春季焕新组合活动',
    window: 'running',
    limitNew: 1,
    groups: [911, 921],
    tags: [3],
  },
  { id: 952, type: 'FAVOR_MULTI', showName: '会员日组合活动', window: 'upcoming', groups: [912, 931], tags: [3] },
  { id: 961, type: 'GROUP_BUY', showName: '三人拼团特惠', window: 'running', amount: 6600 },
  {
    id: 971,
    type: 'COUPON_GOODS',
    showName: '海淀店专享券',
    window: 'running',
    stores: [1002],
    amount: 1000,
    validDays: [0, 20],
  },
  ...Array.from({ length: 11 }, (_, index) => filler(index + 1)),
];

const ALL_STORES = [1001, 1002, 1003];

/**
 * Both ends are text in the "YYYY-MM-DD HH:mm:ss" form of `moment`, because the status is found by
 * comparing strings. For a `today` of 2024-05-20, an upcoming promotion runs from 2024-05-27
 * 00:00:00 to 2024-06-26 23:59:59. A running one began ten days earlier, so it is running at any
 * hour of the seed's day.
 */
function windowOf(window: Window, today: string): { from: string; thru: string } {
  if (window === 'upcoming') return { from: `${addDays(today, 7)} 00:00:00`, thru: `${addDays(today, 37)} 23:59:59` };
  if (window === 'expired') return { from: `${addDays(today, -60)} 00:00:00`, thru: `${addDays(today, -5)} 23:59:59` };
  return { from: `${addDays(today, -10)} 09:00:00`, thru: `${addDays(today, 30)} 23:59:59` };
}

/** Seeds the new card and combos into the catalogue's and the cashier's tables, then the promotions. */
export function seedPromotions({ world, today }: SeedContext) {
  // Type '40' is what makes `promotionRecord` add the card fields to a product. The item goes in
  // first because the rows below and combo 804 refer to it.
  world.run(`INSERT INTO items (id, type, name, price_cents) VALUES (?, '40', ?, ?)`, [
    HYDRATING_CARD.id,
    HYDRATING_CARD.name,
    HYDRATING_CARD.cents,
  ]);
  // No column names are given, so the values must follow the table's column order. `usage_counts`
  // sums these times, giving 10 for this card.
  world.run('INSERT INTO card_contents VALUES (?, ?, ?)', [
    HYDRATING_CARD.id,
    HYDRATING_CARD.serviceId,
    HYDRATING_CARD.times,
  ]);
  // `service_life` is the validity in days divided by 30.5 and rounded, so 365 days would become
  // 12. Without this row the card's type and service life would read as 0.
  world.run(
    `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, card_type, service_life, amortizable)
     VALUES (?, 1041, 1141, '2.0', 1, ?, 0)`,
    [HYDRATING_CARD.id, Math.round(CARD_VALID_DAYS.count / 30.5)],
  );
  // Combos precede the promotions because `promotions.combo_id` references them.
  for (const combo of NEW_COMBOS) {
    world.run('INSERT INTO favor_combos VALUES (?, ?, ?, ?)', [combo.id, combo.name, combo.cents, combo.limitTimes]);
    // One row per unit, so a repeated id is a quantity: 3190 appears twice in combo 804, is
    // counted as 2 by `productsOf`, and adds 2 × 9900 cents to the list price.
    for (const itemId of combo.itemIds)
      world.run('INSERT INTO favor_combo_items (combo_id, item_id) VALUES (?, ?)', [combo.id, itemId]);
  }
  for (const tag of PROMOTION_TAGS) world.run('INSERT INTO promotion_tags VALUES (?, ?)', [tag.id, tag.name]);

  // Stored as of the seed's day, so seeding again gives the same rows.
  const storedAt = Date.parse(`${today}T00:00:00Z`);
  // The index is stored as `position`, which orders the members of a group in `promotionRecord`;
  // moving an entry in `PROMOTIONS` therefore changes that order.
  PROMOTIONS.forEach((promotion, position) => {
    const { from, thru } = windowOf(promotion.window, today);
    // The table's checks demand a `combo_id` equal to the id for FAVOR_COMBO and NULL for other
    // types. Name and amount stay NULL for combos, since `PROMOTION_COLUMNS` takes both from the
    // combo.
    const isCombo = promotion.type === 'FAVOR_COMBO';
    world.run(
      `INSERT INTO promotions (id, type, combo_id, name, show_name, position, from_date, thru_date, limit_store,
         amount_cents, receive_limit, can_purchase_user, inspire_date, expire_date, expire_days, trigger_type,
         trigger_cents, limit_product, satisfy_cents, use_cents, back_cash_cents, limit_new, detail)
       VALUES (@id, @type, @comboId, @name, @showName, @position, @from, @thru, @limitStore, @amount, @receiveLimit,
         @canPurchaseUser, @inspire, @expire, @expireDays, @triggerType, @trigger, @limitProduct, @satisfy, @use,
         @backCash, @limitNew, @detail)`,
      {
        id: promotion.id,
        type: promotion.type,
        comboId: isCombo ? promotion.id : null,
        name: isCombo ? null : (promotion.name ?? promotion.showName),
        showName: promotion.showName,
        position,
        from,
        thru,
        limitStore: promotion.limitStore ?? 0,
        amount: isCombo ? null : (promotion.amount ?? 0),
        receiveLimit: promotion.receiveLimit ?? 0,
        canPurchaseUser: promotion.canPurchaseUser ?? 0,
        inspire: promotion.validDays ? `${addDays(today, promotion.validDays[0])} 00:00:00` : null,
        expire: promotion.validDays ? `${addDays(today, promotion.validDays[1])} 23:59:59` : null,
        expireDays: promotion.expireDays ?? null,
        triggerType: promotion.trigger ? 1 : 0,
        trigger: promotion.trigger ?? 0,
        limitProduct: promotion.limitProduct ? 1 : 0,
        satisfy: promotion.card?.satisfy ?? null,
        use: promotion.card?.use ?? null,
        backCash: promotion.card?.backCash ?? null,
        limitNew: promotion.limitNew ?? 0,
        detail: promotion.detail ?? `<p>${promotion.showName}，详情请咨询门店。</p>`,
      },
    );
    for (const itemId of promotion.products ?? [])
      world.run('INSERT INTO promotion_products (promotion_id, item_id) VALUES (?, ?)', [promotion.id, itemId]);
    // Inserted in list order, which the record keeps by reading levels by rowid.
    for (const name of promotion.levels ?? [])
      world.run('INSERT INTO promotion_levels VALUES (?, ?)', [promotion.id, name]);
    for (const tagId of promotion.tags ?? [])
      world.run('INSERT INTO promotion_tag_links VALUES (?, ?)', [promotion.id, tagId]);
    // Only a missing list falls back to all stores; an empty one would leave the promotion in
    // none. Promotion 971 names 1002 alone, so `storePromotion` finds nothing for it in store
    // 1001.
    for (const storeId of promotion.stores ?? ALL_STORES)
      world.run('INSERT INTO promotion_stores VALUES (?, ?)', [promotion.id, storeId]);
    // File names count from 1, so the first picture of 804 is `carousel-1.png`. The path returned
    // by `hostPicture` is stored without a host, which `promotionDetail` adds.
    (promotion.images ?? []).forEach((colour, index) => {
      const path = hostPicture(
        world,
        `promotion/${promotion.id}/carousel-${index + 1}.png`,
        () => solidPng(750, 390, colour),
        storedAt,
      );
      world.run('INSERT INTO promotion_images (promotion_id, path) VALUES (?, ?)', [promotion.id, path]);
    });
    // The description's picture is made only when the text refers to it; promotions with the
    // default text skip this.
    if (promotion.detail?.includes(`/oss/promotion/${promotion.id}/detail.png`))
      hostPicture(world, `promotion/${promotion.id}/detail.png`, () => solidPng(1500, 600, [233, 242, 253]), storedAt);
  });
  // A second pass, once all promotions exist, because `member_id` references them and a group may
  // then name an entry placed after it.
  for (const promotion of PROMOTIONS)
    for (const memberId of promotion.groups ?? [])
      world.run('INSERT INTO promotion_groups VALUES (?, ?)', [promotion.id, memberId]);
}
