/**
 * The head office's promotions as the stores see them. A promotion combo
 * ("FAVOR_COMBO") is one of the combos the cashier sells (`favor_combos` of the
 * checkout domain) under the same id: its name, price, contents and limit per
 * member are the combo's, never copied here. A promotion's status is worked
 * out from its dates when asked.
 */
export const PROMOTIONS_SCHEMA = `
  CREATE TABLE promotion_tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    -- The combo a FAVOR_COMBO sells, under its own id; NULL for every other kind.
    combo_id INTEGER UNIQUE REFERENCES favor_combos (id),
    -- NULL for a combo: its name is the combo's.
    name TEXT,
    show_name TEXT NOT NULL,
    position INTEGER NOT NULL,
    from_date TEXT NOT NULL,
    thru_date TEXT NOT NULL,
    -- 1 only in the stores taking part, 2 only in the selling store, else in every store.
    limit_store INTEGER NOT NULL DEFAULT 0,
    -- NULL for a combo: its price is the combo's.
    amount_cents INTEGER CHECK (amount_cents >= 0),
    -- Coupons per mobile number (a combo's purchases per member are the combo's limit).
    receive_limit INTEGER NOT NULL DEFAULT 0 CHECK (receive_limit >= 0),
    -- 1 new users only, 2 the member levels of promotion_levels.
    can_purchase_user INTEGER NOT NULL DEFAULT 0,
    inspire_date TEXT,
    expire_date TEXT,
    expire_days INTEGER,
    trigger_type INTEGER NOT NULL DEFAULT 0,
    trigger_cents INTEGER NOT NULL DEFAULT 0,
    limit_product INTEGER NOT NULL DEFAULT 0 CHECK (limit_product IN (0, 1)),
    satisfy_cents INTEGER,
    use_cents INTEGER,
    back_cash_cents INTEGER,
    limit_new INTEGER NOT NULL DEFAULT 0,
    amortizable INTEGER NOT NULL DEFAULT 0 CHECK (amortizable IN (0, 1)),
    detail TEXT NOT NULL DEFAULT '<p></p>',
    CHECK ((type = 'FAVOR_COMBO') = (combo_id IS NOT NULL)),
    CHECK (combo_id IS NULL OR combo_id = id),
    CHECK (from_date <= thru_date)
  );
  -- The goods a coupon or first-order discount serves (a combo's contents are the combo's).
  CREATE TABLE promotion_products (
    id INTEGER PRIMARY KEY,
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    item_id INTEGER NOT NULL REFERENCES items (id)
  );
  CREATE TABLE promotion_levels (
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    name TEXT NOT NULL
  );
  -- The promotions a FAVOR_MULTI groups.
  CREATE TABLE promotion_groups (
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    member_id INTEGER NOT NULL REFERENCES promotions (id),
    PRIMARY KEY (promotion_id, member_id)
  ) WITHOUT ROWID;
  CREATE TABLE promotion_tag_links (
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    tag_id INTEGER NOT NULL REFERENCES promotion_tags (id),
    PRIMARY KEY (promotion_id, tag_id)
  ) WITHOUT ROWID;
  -- The stores taking part: a store lists (and sells) only its promotions.
  CREATE TABLE promotion_stores (
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    store_id INTEGER NOT NULL REFERENCES stores (id),
    PRIMARY KEY (promotion_id, store_id)
  ) WITHOUT ROWID;
  -- The carousel of the detail, pictures in the object store.
  CREATE TABLE promotion_images (
    id INTEGER PRIMARY KEY,
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    path TEXT NOT NULL
  );
  -- Trial coupons a store issued: to a member of the store (then also one of the member's coupons) or to a number.
  CREATE TABLE promotion_coupons (
    id INTEGER PRIMARY KEY,
    promotion_id INTEGER NOT NULL REFERENCES promotions (id),
    store_id INTEGER NOT NULL REFERENCES stores (id),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    tel_number TEXT NOT NULL,
    member_id INTEGER REFERENCES members (id),
    member_coupon_id INTEGER REFERENCES member_coupons (id),
    issued_at TEXT NOT NULL
  );
  CREATE INDEX promotion_coupons_promotion ON promotion_coupons (promotion_id, tel_number);
`;
