// Sample residents. The README lists them; passwords here are sample values for the sample server only.

export interface Account {
  user_id: string;
  phone: string;
  /** The password as the resident types it. */
  password: string;
  user_nick: string;
  sex: string;
  pics: string;
}

export const sampleAccounts: readonly Account[] = [
  {
    user_id: '1001',
    phone: '13800000001',
    password: 'velmora123',
    user_nick: '林小禾',
    sex: '女',
    pics: '/m.web/pic/avatar-1.webp',
  },
  {
    user_id: '1002',
    phone: '13800000002',
    password: 'river2026',
    user_nick: '周青山',
    sex: '男',
    pics: '/m.web/pic/avatar-2.webp',
  },
];
