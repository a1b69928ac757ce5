// Star coins: the balance with the way to its records, and the goods that star coins buy, twenty a page.
// A pull at the top starts again from page 1, one at the bottom appends the next page; both read the
// balance again. An exchange is sent once per confirmation, and whatever its answer says, page 1 and
// the balance are read again; an answer that cannot be read leaves the outcome unknown.
import type { PullOptions } from '../../platform/api.ts';
import { $$, getDataByAjax, getLocVal, openNewWin } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { field, firstRecord, isRecord, serverAddress, type Rec } from '../runtime/core/records.ts';
import { asText } from '../runtime/core/text.ts';
import { requestFailed, toast } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { outcomeUnknown } from '../runtime/ui/unknownOutcome.ts';

const BALANCE = '/volunteer/get_points_user_count.php';
const GOODS = '/volunteer/get_points_goods.php';
const EXCHANGE = '/volunteer/points_exchange_goods.php';
export const RECS = 20;
export const PULL: PullOptions = { loadingText: '正在加载', pullText: '拖动加载更多', bgColor: '#eee' };

const { dialogs, pull } = getPlatform();
const balance = $$('balance')!;
const goodsList = $$('goods')!;
const again = loadAgain($$('main')!, { before: goodsList });
const balanceTurn = latestOnly();
/** From the tap on "立即兑换" until the answer has been told: no second exchange starts. */
let exchanging = false;

export function get_points_user_count(): void {
  const current = balanceTurn();
  getDataByAjax<unknown>(
    BALANCE,
    { user_id: getLocVal('user_id') },
    'post',
    (reply) => {
      const answer = isRecord(reply) ? reply : firstRecord(reply);
      // A failed or unreadable balance leaves the figure shown.
      if (current() && answer && 'cp_points' in answer) balance.textContent = asText(answer.cp_points);
    },
    'json',
    () => undefined,
  );
}

const goods = pagedList({
  path: GOODS,
  fields: (page) => ({ page, recs: RECS }),
  show: (rows, first) => {
    if (first) {
      again.loaded('goods');
      goodsList.replaceChildren();
    }
    goodsList.append(...rows.map(item));
  },
  failed: (failure, page) => {
    if (page === 1) again.failed('goods', get_goods_list);
    else requestFailed(failure);
  },
});

function item(good: Rec): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'integral-item';
  const picture = document.createElement('img');
  picture.className = 'integral-pic';
  picture.alt = '';
  picture.loading = 'lazy';
  picture.decoding = 'async';
  const src = serverAddress(field(good, 'pic_uri'));
  if (src) picture.src = src;
  const text = document.createElement('div');
  text.className = 'integral-text';
  const name = document.createElement('h2');
  name.className = 'integral-name';
  name.textContent = field(good, 'goods_name');
  const numbers = document.createElement('span');
  numbers.className = 'integral-numbers';
  numbers.textContent = `数量：${field(good, 'numbers')}`;
  const price = document.createElement('span');
  price.className = 'integral-price';
  price.textContent = `${field(good, 'consume_points')}星币`;
  text.append(name, numbers, price);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'integral-exchange';
  button.textContent = '立即兑换';
  button.setAttribute('aria-label', `立即兑换 ${field(good, 'goods_name')}`);
  button.addEventListener('click', () =>
    points_exchange_goods(field(good, 'goods_id'), field(good, 'consume_points')),
  );
  row.append(picture, text, button);
  return row;
}

/** Asks for goods page `page`: page 1 replaces the rows, a later page is appended. */
export function get_goods_list(): void {
  goods.load();
}

function fromTheStart(): void {
  goods.reset();
  get_goods_list();
  get_points_user_count();
}

/** Confirms, then sends the exchange once; the next exchange waits until this one's answer is told. */
export function points_exchange_goods(goodsId: string, price: string): void {
  if (exchanging) return;
  exchanging = true;
  const done = () => {
    exchanging = false;
  };
  void dialogs
    .confirm({ title: '提示', msg: `本次兑换需要花费${price}积分，确定兑换码？`, buttons: ['确定', '取消'] })
    .then((button) => {
      if (button !== 1) return done();
      getDataByAjax<unknown>(
        EXCHANGE,
        { user_id: getLocVal('user_id'), goods_id: goodsId },
        'post',
        (reply) => {
          const answer = isRecord(reply) ? reply : firstRecord(reply);
          // An answer without its message tells nothing of the outcome.
          if (!answer || !('msg' in answer)) return unknown();
          fromTheStart();
          toast(asText(answer.msg), 2000);
          done();
        },
        'json',
        unknown,
      );
    }, done);
  function unknown(): void {
    void outcomeUnknown({ action: '兑换', where: '星币明细', reread: fromTheStart }).then(done);
  }
}

export function openIntegralDetail(): void {
  void openNewWin('points_detail', 'points_detail.html');
}

pull.onTop(PULL, (state) => {
  pull.done('top');
  if (state === 'released') fromTheStart();
});
pull.onBottom(PULL, (state) => {
  toast('加载中...', 500, true);
  pull.done('bottom');
  if (state !== 'released') return;
  goods.page += 1;
  get_points_user_count();
  get_goods_list();
});
$$('detail')!.addEventListener('click', openIntegralDetail);

get_points_user_count();
get_goods_list();
