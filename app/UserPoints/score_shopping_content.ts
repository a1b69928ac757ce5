// The points mall body: the balance with its expiry note in the header, which turns white as the page
// scrolls, and the goods, ten a page with the pull-up. A good within the balance is exchanged after the
// confirmation overlay; the server decides, its message is shown and the body starts again. An exchange
// whose answer is missing or unreadable may have been made: the resident is sent to the records, and
// the balance and the stock are read again.
import { html } from 'lit-html';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  field,
  float,
  getLocVal,
  getUserPointsBalance,
  int,
  isRecord,
  onPageReady,
  openNewWin,
  serverAddress,
  stopEventBubble,
  textFields,
  firstRecord,
  type Rec,
} from '../runtime';
import { iosBodyClass } from '../runtime/core/ios.ts';
import { getByQuery } from '../runtime/core/queryGet.ts';
import { outcomeUnknown } from '../runtime/ui/unknownOutcome.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pointsList, RECS } from './pointsList.ts';

const EXCHANGE_PATH = '/points/exchange_points_goods.php';

/** The balance as a number: 0 until the balance answer arrives. */
let balance = 0;
/** The goods chosen for the exchange. */
let chosenGoods = '';
/** An exchange is on its way (or its answer is showing). */
let exchanging = false;
/** The body's height at load, for the header fade. */
let bodyHeight = 0;
// Raised by every balance request: an answer to an earlier one is dropped.
let balanceAsked = 0;

const header = $$('header')!;
const shade = $$('shade')!;
const confirmButton = $$('confirm') as HTMLButtonElement;

export interface HeaderLook {
  /** The white background's opacity. */
  opacity: number;
  /** The bottom line shows and the balance block hides. */
  lined: boolean;
}

/**
 * The header at scroll offset `scrollY` on a body `h` high: clear above h/10, from there white at the
 * offset's share of 2h/5 (in hundredths, at most 1), and lined past h/4.
 */
export function headerLook(scrollY: number, h: number): HeaderLook {
  const s = Math.abs(scrollY);
  const minH = h / 10;
  const maxH = (2 * h) / 5;
  const opacity = s < minH || maxH <= 0 ? 0 : Math.min(1, Math.round((s / maxH) * 100) / 100);
  return { opacity, lined: s > minH + (maxH - minH) / 2 };
}

export function setHeader(scrollY: number): void {
  const { opacity, lined } = headerLook(scrollY, bodyHeight);
  header.style.backgroundColor = `rgba(255, 255, 255, ${opacity})`;
  header.classList.toggle('lined', lined);
  $$('balance_block')!.hidden = lined;
  $$('balance_label')!.hidden = true;
}

export function getUserPoints(): void {
  const asked = ++balanceAsked;
  void getUserPointsBalance().then((reply) => {
    if (!reply || asked !== balanceAsked) return;
    balance = float(reply.points);
    $$('balance')!.textContent = reply.points;
    $$('expire')!.textContent = reply.expire_points_msg;
  });
}

function goodsRow(record: Rec) {
  const g = textFields(record, ['goods_id', 'goods_name', 'pic_uri', 'numbers', 'consume_points']);
  const picture = serverAddress(g.pic_uri);
  const inStock = int(g.numbers) > 0;
  return html`<li class="goods">
    ${
      picture
        ? html`<img class="goods-pic" src=${picture} alt="" loading="lazy" />`
        : html`<span class="goods-pic"></span>`
    }
    <div class="goods-text">
      <p class="goods-name two-lines">${g.goods_name}</p>
      ${inStock ? html`<p class="goods-left">剩余：${g.numbers}</p>` : ''}
      <p class="goods-price"><em>${g.consume_points}</em> 积分</p>
    </div>
    ${
      inStock
        ? html`<button
            class="goods-go"
            type="button"
            aria-label=${`立即兑换 ${g.goods_name}`}
            @click=${() => exchangeClick(g.goods_id, g.consume_points)}
          >
            立即兑换
          </button>`
        : html`<span class="goods-out">已兑完</span>`
    }
  </li>`;
}

/** The goods rows of the records shown. */
export function setGoodsHtml(records: readonly Rec[]) {
  return records.map(goodsRow);
}

const goods = pointsList({
  list: $$('list')!,
  end: $$('end')!,
  source: {
    path: '/points/get_points_goods_list.php',
    query: (page) => ({ page: String(page), recs: String(RECS) }),
    rows: setGoodsHtml,
    rule: { none: '没有获取到商品列表...', noMore: '暂无更多商品...', shortPageEnds: false },
  },
  again: loadAgain($$('goods')!, { before: $$('end') }),
});

export function getGoodsData(): void {
  goods.more();
}

// Focus before the overlay took it, given back when it goes.
let focusBefore: Element | null = null;

/** Offers the confirmation when the price is within the balance; refuses on the phone otherwise. */
export function exchangeClick(goodsId: string, consumePoints: string): void {
  if (!(float(consumePoints) <= balance)) {
    void getPlatform().dialogs.alert({
      title: '确定',
      msg: '您拥有的积分低于兑换商品的积分！',
      buttons: ['确定'],
    });
    return;
  }
  chosenGoods = goodsId;
  $$('tips_price')!.textContent = consumePoints;
  focusBefore = document.activeElement;
  shade.hidden = false;
  confirmButton.focus();
}

export function cancelBtn(): void {
  if (shade.hidden) return;
  shade.hidden = true;
  if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
  focusBefore = null;
}

/** Sends the exchange once: " 确 定 " stays disabled until its answer has been read and closed. */
export function confirmBtn(): void {
  if (exchanging || !chosenGoods) return;
  exchanging = true;
  confirmButton.disabled = true;
  const { dialogs } = getPlatform();
  const done = () => {
    exchanging = false;
    confirmButton.disabled = false;
  };
  getByQuery(
    EXCHANGE_PATH,
    { goods_id: chosenGoods, user_id: getLocVal('user_id') },
    (reply) => {
      const answer = isRecord(reply) ? reply : firstRecord(reply);
      const msg = answer ? field(answer, 'msg') : '';
      // An answer that tells nothing leaves the outcome as unknown as no answer.
      if (!msg) return unknown();
      const reload = () => {
        done();
        reloadBody();
      };
      void dialogs.confirm({ title: '提示', msg, buttons: ['确定'] }).then(reload, reload);
    },
    unknown,
  );
  function unknown(): void {
    void outcomeUnknown({ action: '兑换', where: '兑换记录', reread: reloadBody }).then(done);
  }
}

/** The body from the start: the balance, the note and the first page of goods, no overlay. */
function reloadBody(): void {
  cancelBtn();
  chosenGoods = '';
  window.scrollTo(0, 0);
  setHeader(0);
  getUserPoints();
  goods.restart();
}

export function giftClick(): void {
  void openNewWin('record_exchange', 'record_exchange.html');
}

export function view_Back(): void {
  void getPlatform().windows.run({ fn: 'view_Back' });
}

/** The prize wheel, for a link to it from the mall. */
export function zhuangPanClick(): void {
  void openNewWin('slyder_Adventures', 'slyder_Adventures.html');
}

$$('bg')!.addEventListener('click', (e) => stopEventBubble(e));
$$('back')!.addEventListener('click', view_Back);
$$('gift')!.addEventListener('click', giftClick);
// A tap anywhere on the overlay but " 确 定 " closes it.
shade.addEventListener('click', cancelBtn);
confirmButton.addEventListener('click', (e) => {
  stopEventBubble(e);
  confirmBtn();
});

onPageReady(() => {
  bodyHeight = document.documentElement.clientHeight;
  const follow = () => setHeader(window.scrollY);
  window.addEventListener('scroll', follow, { passive: true });
  if (iosBodyClass(getPlatform().device.info()))
    window.addEventListener('touchmove', follow, { passive: true });
  setHeader(window.scrollY);
  getUserPoints();
  goods.restart();
});
