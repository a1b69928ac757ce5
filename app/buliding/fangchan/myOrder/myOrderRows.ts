// The rows of my estate orders: the status in its colour, then the estate, type, room and deposit, each
// with its icon. The deposit is shown as the server gives it, in yuan.
import { html, render, type TemplateResult } from 'lit-html';
import { flag, textFields, type Rec } from '../../../runtime';

const FIELDS = ['order_status', 'status_msg', 'building_name', 'type_name', 'room_name', 'amount'] as const;

/** The text colour of `status_msg`: 1 under negotiation, 2 cancelled, 3 completed. */
export function statusColour(status: unknown): string {
  switch (flag(status)) {
    case '1':
      return '#2dd314';
    case '2':
      return '#7b7b7b';
    case '3':
      return '#fa171a';
    default:
      return '#000';
  }
}

const line = (icon: string, label: string, value: string) => html`
  <p class="order-line">
    <img class="order-icon" src="../image/order-${icon}.png" alt="" />
    <span class="order-label">${label}</span><span class="order-value">${value}</span>
  </p>
`;

function row(record: Rec): TemplateResult {
  const order = textFields(record, FIELDS);
  return html`<li class="order">
    <p class="order-status" style="color: ${statusColour(record.order_status)}">${order.status_msg}</p>
    ${line('building', '楼盘', order.building_name)} ${line('type', '户型', order.type_name)}
    ${line('room', '户号', order.room_name)} ${line('amount', '意向金：', `${order.amount}元`)}
  </li>`;
}

/** The rows of one page, in reply order. */
export function orderRows(rows: Rec[]): DocumentFragment {
  const fragment = document.createDocumentFragment();
  render(rows.map(row), fragment);
  return fragment;
}
