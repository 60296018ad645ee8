/**
 * Seeded demo data. Demo passwords live here and nowhere else; the README and
 * the start-up banner list the accounts.
 */

export type Post = '10' | '20' | '30' | '40' | '50';

export type StoreRecord = {
  storeId: number;
  storeName: string;
  addressDetail: string;
  cityName: string;
  phone: string;
  allowOrder: boolean;
  allowAppointments: boolean;
};

export type StaffRecord = {
  id: number;
  username: string;
  password: string;
  name: string;
  post: Post;
  phone: string;
  avatar: string;
  storeIds: number[];
};

export const DEMO_PASSWORD = 'demo1234';

export function seedStores(): StoreRecord[] {
  return [
    {
      storeId: 1001,
      storeName: '悦颜美容·朝阳旗舰店',
      addressDetail: '北京市朝阳区建国路88号SOHO现代城2层',
      cityName: '北京市',
      phone: '010-65880001',
      allowOrder: true,
      allowAppointments: true,
    },
    {
      storeId: 1002,
      storeName: '悦颜美容·海淀店',
      addressDetail: '北京市海淀区中关村大街27号1层',
      cityName: '北京市',
      phone: '010-62550002',
      allowOrder: true,
      allowAppointments: true,
    },
    {
      storeId: 1003,
      storeName: '悦颜养生·望京店',
      addressDetail: '北京市朝阳区望京街10号望京SOHO T1',
      cityName: '北京市',
      phone: '010-84780003',
      allowOrder: true,
      allowAppointments: false,
    },
  ];
}

export function seedStaff(): StaffRecord[] {
  const staff = (
    id: number,
    username: string,
    name: string,
    post: Post,
    phone: string,
    storeIds: number[],
  ): StaffRecord => ({ id, username, password: DEMO_PASSWORD, name, post, phone, avatar: '', storeIds });
  return [
    staff(501, 'owner', '林美华', '10', '13800000010', [1001, 1002]),
    staff(502, 'manager', '张晓燕', '20', '13800000020', [1001]),
    staff(503, 'clerk', '王小丽', '30', '13800000030', [1001]),
    staff(504, 'supervisor', '赵敏', '40', '13800000040', [1002]),
    staff(505, 'doctor', '陈医生', '50', '13800000050', [1001]),
    staff(506, 'clerk2', '刘婷', '30', '13800000031', [1002]),
    staff(507, 'manager3', '孙丽', '20', '13800000021', [1003]),
  ];
}

/** The accounts printed at start-up and listed in the README. */
export function demoAccounts() {
  const posts: Record<Post, string> = { '10': '店长/老板', '20': '店务经理', '30': '店员', '40': '督导', '50': '医生' };
  const stores = new Map(seedStores().map((store) => [store.storeId, store.storeName]));
  return seedStaff().map((member) => ({
    username: member.username,
    password: member.password,
    phone: member.phone,
    post: `${member.post} ${posts[member.post]}`,
    stores: member.storeIds.map((id) => stores.get(id) ?? String(id)),
  }));
}

/** A member of a store as the member list shows it, plus the demo's own bookkeeping. */
export type MemberRecord = {
  userId: number;
  /** The store the member belongs to. */
  storeId: number;
  nickName: string;
  phoneNumber: string;
  /** "M", "F" or "U". */
  sex: 'M' | 'F' | 'U';
  image: string;
  /** Accumulated spending, decimal yuan with 2 decimals. */
  totalPaymentVolume: string;
  isCard: '0' | '1';
  haveDiscountCard: boolean;
  /** "00" no care yet, "05" booked and waiting, "10" served before. */
  lastServiceStatus: '00' | '05' | '10';
  /** Days since the last care (status "10" only). */
  lastServiceDaysAgo?: number;
  isRelated: '1';
  /** The responsible employees (staff ids). */
  followEmployeeIds: number[];
};

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢';
const GIVEN_NAMES = [
  '静',
  '丽',
  '敏',
  '婷',
  '雪',
  '芳',
  '娜',
  '慧',
  '颖',
  '琳',
  '欣怡',
  '雨涵',
  '梓萱',
  '思彤',
  '佳琪',
  '晓燕',
  '美玲',
  '秀英',
  '玉兰',
  '海燕',
  '子涵',
  '一诺',
  '诗雨',
  '梦瑶',
  '宇航',
  '浩然',
  '志强',
  '建华',
  '俊杰',
  '文博',
];
const MOBILE_PREFIXES = [
  '130',
  '133',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '151',
  '152',
  '158',
  '159',
  '166',
  '177',
  '180',
  '182',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
];

/** A small deterministic generator, so every reset seeds the same members. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/** How many members each store has: enough in the first store to page through a long list. */
export const MEMBER_COUNTS: Record<number, number> = { 1001: 248, 1002: 36, 1003: 28 };

export function seedMembers(stores: StoreRecord[] = seedStores(), staff: StaffRecord[] = seedStaff()): MemberRecord[] {
  const random = seededRandom(20240501);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const usedPhones = new Set<string>();
  const members: MemberRecord[] = [];
  let nextId = 30001;

  for (const store of stores) {
    const count = MEMBER_COUNTS[store.storeId] ?? 20;
    const storeStaff = staff.filter((member) => member.storeIds.includes(store.storeId)).map((member) => member.id);
    for (let index = 0; index < count; index += 1) {
      let phoneNumber = '';
      do {
        phoneNumber = `${pick(MOBILE_PREFIXES)}${String(Math.floor(random() * 1e8)).padStart(8, '0')}`;
      } while (usedPhones.has(phoneNumber));
      usedPhones.add(phoneNumber);

      const sexRoll = random();
      const sex = sexRoll < 0.82 ? 'F' : sexRoll < 0.95 ? 'M' : 'U';
      const cents = Math.floor(random() * 5000000);
      const statusRoll = random();
      const lastServiceStatus = statusRoll < 0.15 ? '00' : statusRoll < 0.3 ? '05' : '10';
      const followEmployeeIds = storeStaff.length > 0 && random() < 0.6 ? [pick(storeStaff)] : [];
      members.push({
        userId: nextId++,
        storeId: store.storeId,
        nickName: `${pick([...SURNAMES])}${pick(GIVEN_NAMES)}`,
        phoneNumber,
        sex,
        image: '',
        // Whole cents written as text, so no amount ever passes through binary fractions.
        totalPaymentVolume: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
        isCard: random() < 0.45 ? '1' : '0',
        haveDiscountCard: random() < 0.2,
        lastServiceStatus,
        ...(lastServiceStatus === '10' ? { lastServiceDaysAgo: Math.floor(random() * 180) } : {}),
        isRelated: '1',
        followEmployeeIds,
      });
    }
  }
  return members;
}
