// A test page of the drag components: an estate-form drag element in a 300 × 200 box, and a food-shop
// product list of three swipe-left rows. What the element reports is kept in window.dragLog.
import { render } from 'lit-html';
import { dragElement } from '../../app/buliding/fangchan/js/drag.ts';
import { ShopProduct } from '../../app/tarnmeishi/js/productList.ts';

const dragLog: string[] = [];
const out = document.getElementById('out')!;
const note = (line: string): void => {
  dragLog.push(line);
  out.textContent = line;
};

dragElement(
  300,
  200,
  'knob',
  true,
  () => note('end'),
  () => note('tap'),
);

export const products = [
  {
    id: 1,
    title: '县城土鸡蛋 30枚装',
    promotion: '29.90',
    price: '39.90',
    images: '/app/index/image/1-1.png',
  },
  {
    id: 2,
    title: '手工挂面 <b>500g</b>',
    promotion: '6.50',
    price: '9.00',
    images: '/app/index/image/2-1.png',
  },
  { id: 3, title: '高山云雾绿茶', promotion: '58.00', price: '88.00', images: '/app/index/image/3-1.png' },
];

ShopProduct(products, (markup) => render(markup, document.getElementById('product_list')!));
Object.assign(window, { dragLog });
document.body.dataset.ready = 'true';
