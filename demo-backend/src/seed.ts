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
