// Sample coin wallets: the transaction types, each resident's movements over the last months (dated
// from the state's clock, so that the current month always has some), past transfers and shop bills.
// Amounts are kept in fen (hundredths of a coin) and written with two decimals.

export interface TransType {
  type: string;
  type_name: string;
}

export const transTypes: readonly TransType[] = [
  { type: '0', type_name: '全部' },
  { type: '1', type_name: '转账' },
  { type: '2', type_name: '消费' },
  { type: '3', type_name: '充值' },
  { type: '4', type_name: '奖励' },
];

/** A wallet holder: the sample accounts, and residents who only receive coins here. */
export interface Holder {
  user_id: string;
  phone: string;
  acc_name: string;
  pics: string;
}

export const walletHolders: readonly Holder[] = [
  { user_id: '1001', phone: '13800000001', acc_name: '林小禾', pics: '/m.web/pic/avatar-1.webp' },
  { user_id: '1002', phone: '13800000002', acc_name: '周青山', pics: '/m.web/pic/avatar-2.webp' },
  { user_id: '2001', phone: '13900000011', acc_name: '陈晓梅', pics: '/m.web/pic/avatar-1.webp' },
  { user_id: '2002', phone: '13900000012', acc_name: '吴建国', pics: '/m.web/pic/avatar-2.webp' },
  { user_id: '2003', phone: '13900000013', acc_name: '黄丽娟', pics: '/m.web/pic/avatar-1.webp' },
];

export interface Movement {
  pic: string;
  title: string;
  type: string;
  /** Fen; negative when coins left the wallet. */
  fen: number;
  /** The balance after it, in fen. */
  afterFen: number;
  business_action_no: string;
  tran_time: string;
}

export interface TransferRecord {
  pics: string;
  phone: string;
  acc_name: string;
  fen: number;
  create_date: string;
}

export interface Bill {
  order_number: string;
  /** The payer's phone. */
  phone: string;
  amount: string;
  status_msg: string;
  shop_name: string;
  buy_date: string;
}

export interface Wallet {
  /** Movements, oldest first. */
  movements: Movement[];
  /** Past transfers, newest first. */
  transfers: TransferRecord[];
}

export interface WalletState {
  wallets: Map<string, Wallet>;
  bills: Map<string, Bill>;
  /** The next transaction number's sequence. */
  sequence: number;
}

/** Fen as coins with two decimals: 150 → "1.50", -520 → "-5.20". */
export function coins(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function timeText(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** What happened, by months before now (0: this month), the day in that month and the time. */
type Sample = [monthsBack: number, day: number, time: string, type: string, title: string, fen: number];

const TYPE_PICS: Record<string, string> = {
  '1': '/m.web/service/mobile.webp',
  '2': '/m.web/service/county.webp',
  '3': '/m.web/service/power.webp',
  '4': '/m.web/service/guide.webp',
};

const SAMPLES: Record<string, { opening: number; rows: Sample[] }> = {
  '1001': {
    opening: 5000,
    rows: [
      [3, 6, '09:12:40', '3', '账户充值', 20000],
      [3, 18, '18:40:02', '2', '青溪米粉店 扫码支付', -1850],
      [2, 2, '08:05:11', '4', '每日签到奖励', 200],
      [2, 14, '12:31:09', '1', '转账给 周青山', -5000],
      [2, 27, '19:02:55', '2', '城关老面馆 扫码支付', -2400],
      [1, 3, '10:20:00', '4', '邀请好友奖励', 1000],
      [1, 9, '07:48:36', '1', '转账给 陈晓梅', -1200],
      [1, 21, '20:15:47', '3', '账户充值', 10000],
      [0, 1, '08:00:05', '4', '每日签到奖励', 200],
      [0, 1, '12:10:30', '2', '青溪米粉店 扫码支付', -1560],
      [0, 1, '17:45:00', '1', '收到 吴建国 的转账', 800],
    ],
  },
  '1002': {
    opening: 3000,
    rows: [
      [2, 5, '11:00:00', '3', '账户充值', 5000],
      [2, 14, '12:31:09', '1', '收到 林小禾 的转账', 5000],
      [1, 11, '09:30:21', '2', '城关老面馆 扫码支付', -1300],
      [0, 1, '07:55:12', '4', '每日签到奖励', 200],
    ],
  },
};

const PARTNERS = ['1002', '2001', '2002', '2003'];

function sampleTransfers(now: Date): TransferRecord[] {
  // Twenty-three past transfers of the first resident, every third day back, round the partners.
  return Array.from({ length: 23 }, (_, i) => {
    const holder = walletHolders.find((h) => h.user_id === PARTNERS[i % PARTNERS.length])!;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3 * (i + 1), 10, 0, 0);
    return {
      pics: holder.pics,
      phone: holder.phone,
      acc_name: holder.acc_name,
      fen: 100 * ((i % 5) + 1) + (i % 2) * 50,
      create_date: timeText(at).slice(0, 10),
    };
  });
}

function actionNo(at: Date, sequence: number): string {
  return `VB${timeText(at).replace(/\D/g, '')}${String(sequence).padStart(4, '0')}`;
}

export function createWalletState(now: Date): WalletState {
  const state: WalletState = { wallets: new Map(), bills: new Map(), sequence: 1 };
  for (const holder of walletHolders) state.wallets.set(holder.user_id, { movements: [], transfers: [] });
  for (const [userId, sample] of Object.entries(SAMPLES)) {
    const wallet = state.wallets.get(userId)!;
    let balance = sample.opening;
    for (const [back, day, time, type, title, fen] of sample.rows) {
      const [h, m, s] = time.split(':').map(Number);
      const at = new Date(now.getFullYear(), now.getMonth() - back, day, h, m, s);
      balance += fen;
      wallet.movements.push({
        pic: TYPE_PICS[type] ?? '',
        title,
        type,
        fen,
        afterFen: balance,
        business_action_no: actionNo(at, state.sequence++),
        tran_time: timeText(at),
      });
    }
  }
  state.wallets.get('1001')!.transfers = sampleTransfers(now);
  for (const bill of sampleBills) state.bills.set(bill.order_number, { ...bill });
  return state;
}

export const sampleBills: readonly Bill[] = [
  {
    order_number: '202406150930121001',
    phone: '13800000001',
    amount: '18.50',
    status_msg: '支付成功',
    shop_name: '青溪米粉店',
    buy_date: '2024-06-15 09:30:12',
  },
  {
    order_number: '202406201812301002',
    phone: '13800000002',
    amount: '24.00',
    status_msg: '支付成功',
    shop_name: '城关老面馆',
    buy_date: '2024-06-20 18:12:30',
  },
];

/** The balance of a wallet, in fen. */
export function balanceOf(wallet: Wallet): number {
  return wallet.movements.at(-1)?.afterFen ?? 0;
}

/** Adds a movement of `fen` to the wallet at `at`, with a new transaction number. */
export function addMovement(
  state: WalletState,
  wallet: Wallet,
  at: Date,
  type: string,
  title: string,
  fen: number,
): void {
  wallet.movements.push({
    pic: TYPE_PICS[type] ?? '',
    title,
    type,
    fen,
    afterFen: balanceOf(wallet) + fen,
    business_action_no: actionNo(at, state.sequence++),
    tran_time: timeText(at),
  });
}
