// The personal centre's module entries: the label each shows in the grid and what a tap on one does.
import { getPlatform } from '../runtime/core/platform.ts';
import { comingSoon, field, flag, open_scanner, openNewWin, setLocVal, type Rec } from '../runtime';

/** An entry's kind, read as a number: 1 dials, 2 scans to pay, anything else opens a screen. */
const kind = (record: Rec): string => flag(record.is_tel);

/** A screen entry with a value shows the value; every other entry its name. */
export function moduleLabel(record: Rec): string {
  const value = field(record, 'module_value');
  return value && kind(record) === '0' ? value : field(record, 'module_name');
}

/** A page address the entry really gives: the server writes "undefined" for none. */
function pageOf(record: Rec): string {
  const uri = field(record, 'module_URI');
  return uri === 'undefined' ? '' : uri;
}

export type ModuleBranch = 'dial' | 'scan' | 'page' | 'soon';

/** The tap on an entry, first match wins. */
export function sliderClick(record: Rec): ModuleBranch {
  switch (kind(record)) {
    case '1': {
      const number = field(record, 'module_value');
      if (number) getPlatform().dialler.call(number);
      return 'dial';
    }
    case '2':
      open_scanner();
      return 'scan';
  }
  const page = pageOf(record);
  if (!page) {
    comingSoon();
    return 'soon';
  }
  // The entry's own name, not its label: the opened screen shows it as its title.
  setLocVal('main_pcmn', field(record, 'module_name'));
  setLocVal('acc_kind', field(record, 'acc_kind'));
  void openNewWin(field(record, 'linkname'), page);
  return 'page';
}

/** The same rule for pages opened by name; nothing in the app calls it. */
export function openWin(name: string, url: string, module_name: string): void {
  if (!url || url === 'undefined') {
    comingSoon();
    return;
  }
  setLocVal('main_pcmn', module_name);
  void openNewWin(name, url);
}
