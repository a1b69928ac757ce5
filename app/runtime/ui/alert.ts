// The app's two alerts: the page's plain alert shows the message alone, in the container's plain
// alert; the titled alert is the one every screen shows its messages in.
import { getPlatform } from '../core/platform.ts';

/** The titled alert: "提示" over the message, with the one button "确定". */
export function titledAlert(msg: string): void {
  void getPlatform().dialogs.alert({ title: '提示', msg, buttons: ['确定'] });
}

export function installAlert(): void {
  window.alert = (...message: unknown[]): void => {
    void getPlatform().dialogs.plainAlert(message.length ? String(message[0]) : '');
  };
}
