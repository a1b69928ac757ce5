// The estate group's part of the sample server's state: the estate orders by order number, in the
// order they were made, the sample residents' earlier ones first.
import { roomById, sampleEstateOrders, type OrderStatus } from '../../data/estate/estates.ts';

export type DepositPaidBy = 'alipay' | 'unionpay';

export interface EstateOrder {
  order_number: string;
  user_id: string;
  room_id: string;
  contact: string;
  /** The intention deposit in fen, from the room's record when the order was made. */
  fen: number;
  /** 1 under negotiation, 2 cancelled, 3 completed. */
  status: OrderStatus;
  /** The UnionPay transaction number, issued at the first purchase. */
  tn?: string;
  /** Set once, when the deposit is paid. */
  paid?: { by: DepositPaidBy; at: number };
}

export interface EstateState {
  orders: Map<string, EstateOrder>;
}

export interface EstateGroupState {
  estate: EstateState;
}

/** A yuan text with at most two decimals in fen ("888.88" → 88888); undefined otherwise. */
export function fenOfYuan(amount: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount);
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
}

export function createEstateState(): EstateGroupState {
  const orders = new Map<string, EstateOrder>();
  // Oldest first, numbered as the server numbered them then.
  [...sampleEstateOrders].reverse().forEach((o, i) => {
    const order_number = `FC2026${String(120100 + i)}${String(100001 + i)}`;
    orders.set(order_number, {
      order_number,
      user_id: o.user_id,
      room_id: o.room_id,
      contact: o.contact,
      fen: fenOfYuan(roomById(o.room_id)!.room.price)!,
      status: o.status,
      ...(o.paid ? { paid: { by: 'alipay' as const, at: 0 } } : {}),
    });
  });
  return { estate: { orders } };
}
