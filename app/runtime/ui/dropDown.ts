// The drop-down field: the page's own `select` (labelled by the page, so the keyboard and screen
// readers get the platform's own control), filled from a list of records and drawn as a field with
// an arrow. The field shows the chosen option's label; choosing one hands its value to the screen.
import type { Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import './dropDown.css';

export interface DropDownOption {
  value: string;
  label: string;
}

export interface DropDownOptions {
  /** The options in the order shown; the first is chosen. */
  options: readonly DropDownOption[];
  /** Runs with the value of each option the user chooses. */
  onChange?: (value: string) => void;
}

export interface DropDown {
  /** The chosen option's value; "" while there is none. */
  readonly value: string;
  /** Replaces the options; the first is chosen. */
  setOptions(options: readonly DropDownOption[]): void;
}

/** The options of server rows: the value from `valueKey`, the label read from `labelKey` by `label`. */
export function rowOptions(
  rows: readonly Rec[],
  valueKey: string,
  labelKey: string,
  label: (value: unknown) => string = asText,
): DropDownOption[] {
  return rows.map((row) => ({ value: asText(row[valueKey]), label: label(row[labelKey]) }));
}

export function dropDown(select: HTMLSelectElement, options: DropDownOptions): DropDown {
  select.classList.add('drop-down');
  const fill = (list: readonly DropDownOption[]) => {
    select.replaceChildren(
      ...list.map(({ value, label }) => {
        const option = document.createElement('option');
        option.value = value;
        // Text only: a label never becomes markup.
        option.textContent = label;
        return option;
      }),
    );
  };
  fill(options.options);
  select.addEventListener('change', () => options.onChange?.(select.value));
  return {
    get value() {
      return select.value;
    },
    setOptions: fill,
  };
}
