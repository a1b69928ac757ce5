// The spinner toast in the middle of the screen while a request runs, ended by its answer. Screens tell
// a failed request in one of two forms, kept as they were: the titled alert, or a 2000 ms toast.
import { HttpError } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { titledAlert } from './alert.ts';
import { requestFailed } from './form.ts';

/** How a failed request is told: the titled alert, or the network-error toast. */
export type FailureForm = 'alert' | 'toast';

export interface Progress {
  /** Closes the toast: the request has its answer. */
  done(): void;
  /** Closes the toast and tells the failure in the screen's form. */
  failed(failure?: HttpError): void;
}

/** Shows `msg` with a spinner until `done` or `failed` is called. */
export function showProgress(msg: string, form: FailureForm = 'alert'): Progress {
  const { dialogs } = getPlatform();
  dialogs.toast({ msg, spinner: true, location: 'middle' });
  return {
    done: () => dialogs.closeToast(),
    failed(failure) {
      dialogs.closeToast();
      if (form === 'alert') titledAlert('网络错误！');
      else requestFailed(failure ?? new HttpError('network'));
    },
  };
}
