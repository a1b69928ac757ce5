// Sample goods of the points mall and the exchanges made before the server's first day.

export interface SampleGoods {
  goods_id: string;
  goods_name: string;
  /** Picture number (content-server/public/m.web/mall/goods-N.webp). */
  picture: number;
  /** Stock at the server's start. */
  numbers: number;
  /** Price in whole points. */
  consume_points: number;
}

const goods = (
  id: number,
  goods_name: string,
  picture: number,
  numbers: number,
  consume_points: number,
): SampleGoods => ({ goods_id: String(300 + id), goods_name, picture, numbers, consume_points });

/** Newest first, as the mall lists them: three pages of ten, the last one short. */
export const sampleGoods: readonly SampleGoods[] = [
  goods(1, '青溪高山云雾茶（100 克）', 1, 40, 300),
  goods(2, '县非遗剪纸书签（一套）', 2, 25, 120),
  goods(3, '本地土蜂蜜（500 克）', 3, 0, 680),
  goods(4, '青溪县志愿者纪念帆布袋', 4, 60, 80),
  goods(5, '不锈钢保温杯（450 毫升）', 5, 18, 900),
  goods(6, '长寿河大米（5 千克）', 6, 12, 1200),
  goods(7, '全棉毛巾两条装', 7, 50, 150),
  goods(8, '折叠晴雨伞', 8, 30, 450),
  goods(9, '县城公交一卡通充值 10 元', 4, 100, 200),
  goods(10, '手工竹编收纳篮', 2, 9, 520),
  goods(11, '古镇景区门票一张', 1, 20, 1500),
  goods(12, '县图书馆读者笔记本', 8, 70, 60),
  goods(13, '有机山核桃（250 克）', 3, 15, 380),
  goods(14, '电影院观影券一张', 7, 25, 350),
  goods(15, '环保购物袋', 4, 80, 40),
  goods(16, '县农家乐双人午餐券', 6, 6, 2400),
  goods(17, '陶瓷茶具一套', 5, 4, 3000),
  goods(18, '花卉种子礼包', 2, 35, 90),
  goods(19, '游泳馆单次票', 8, 40, 160),
  goods(20, '县博物馆文创冰箱贴', 1, 90, 50),
  goods(21, '手机充电宝（5000 毫安）', 5, 10, 1100),
  goods(22, '老街手作米糕礼盒', 3, 14, 420),
  goods(23, '健身步道计步手环', 7, 8, 1800),
];

export interface SampleExchange {
  goods_id: string;
  daysAgo: number;
  /** 0: the code is still to be used; 1: used. */
  if_sent: number;
  sent_code: string;
}

/** Exchanges by user id, oldest first (their deductions are in the points ledger's samples). */
export const sampleExchanges: Readonly<Record<string, readonly SampleExchange[]>> = {
  '1001': [
    { goods_id: '302', daysAgo: 28, if_sent: 1, sent_code: '7302 5518 0461' },
    { goods_id: '301', daysAgo: 6, if_sent: 0, sent_code: '7301 9024 3376' },
  ],
};
