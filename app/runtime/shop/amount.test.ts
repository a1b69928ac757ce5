import { expect, it } from 'vitest';
import { couponTotal } from './amount.ts';

it.each([
  // quantity, price, discount → cents, yuan, old amount, quantity sent
  ['1', '9.90', '0.85', 841, '8.41', '9.90', '1'],
  ['7', '1.10', '1.00', 770, '7.7', '7.70', '7'],
  ['2', '12.5', '0.88', 2200, '22', '25.00', '2'],
  ['1.239', '10', '0.9', 1107, '11.07', '12.30', '1.23'],
  ['3', 9.9, 1, 2970, '29.7', '29.70', '3'],
  ['1', '0.29', '1.00', 29, '0.29', '0.29', '1'],
  ['', '9.90', '0.85', 0, '0', '0.00', ''],
  ['0', '9.90', '0.85', 0, '0', '0.00', '0'],
  ['abc', '9.90', '0.85', 0, '0', '0.00', 'abc'],
  ['2', '', '0.85', 0, '0', '0.00', '2'],
  ['2', 'n/a', '0.85', 0, '0', '0.00', '2'],
])('%s × %s × %s → %i cents, ¥%s, old %s', (quantity, price, discount, cents, yuan, oldAmount, sent) => {
  expect(couponTotal(quantity, price, discount)).toEqual({ cents, yuan, oldAmount, quantity: sent });
});
