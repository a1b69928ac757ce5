// The push client of the memory container: the page's registrations and badges are recorded, and
// messages come from the test, to the page's listeners of their kind.
import type { Push, PushBinding, PushKind, PushListener } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryPushControl {
  /** The alias and tags the page bound, latest last. */
  readonly pushBindings: PushBinding[];
  /** The badge numbers set, latest last. */
  readonly badges: number[];
  /** Delivers a push message's JSON text to this page's listeners of that kind. */
  pushMessage(kind: PushKind, json: string): void;
}

export function memoryPush(recorder: Recorder): { service: Push; control: MemoryPushControl } {
  const { record, argsOf } = recorder;
  const listeners: Record<PushKind, Set<PushListener>> = {
    message: new Set(),
    notification: new Set(),
    opened: new Set(),
  };
  return {
    service: {
      bind(o) {
        record('push', 'bind', o);
      },
      onMessage(listener) {
        record('push', 'onMessage');
        return subscribe(listeners.message, listener);
      },
      onNotification(listener) {
        record('push', 'onNotification');
        return subscribe(listeners.notification, listener);
      },
      onNotificationOpened(listener) {
        record('push', 'onNotificationOpened');
        return subscribe(listeners.opened, listener);
      },
      setBadge(count) {
        record('push', 'setBadge', count);
      },
      clearNotifications() {
        record('push', 'clearNotifications');
      },
      connectionState() {
        record('push', 'connectionState');
        return Promise.resolve(true);
      },
    },
    control: {
      get pushBindings() {
        return argsOf<PushBinding>('push', 'bind');
      },
      get badges() {
        return argsOf<number>('push', 'setBadge');
      },
      pushMessage(kind, json) {
        for (const listener of [...listeners[kind]]) listener(json);
      },
    },
  };
}
