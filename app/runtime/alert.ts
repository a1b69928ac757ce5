// The page's plain alert shows the message alone, in the container's plain alert.
import { getPlatform } from '../../platform/api.ts';

export function installAlert(): void {
  window.alert = (...message: unknown[]): void => {
    void getPlatform().dialogs.plainAlert(message.length ? String(message[0]) : '');
  };
}
