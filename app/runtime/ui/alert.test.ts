/*
 * Calls the page's `alert` after `installAlert` and checks that each message reaches the
 * container's plain alerts as text, with no titled alert raised.
 */
import { expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { installAlert } from './alert.ts';

it('shows the page alert in the container plain alert, without adding anything to the page', () => {
  const { container } = installTestPlatform();
  const before = document.body.innerHTML;
  installAlert();
  window.alert('提交成功');
  window.alert(3);
  // A call without arguments must give the empty string, not "undefined".
  window.alert();
  expect(container.plainAlerts).toEqual(['提交成功', '3', '']);
  expect(container.alerts).toEqual([]);
  expect(document.body.innerHTML).toBe(before);
});
