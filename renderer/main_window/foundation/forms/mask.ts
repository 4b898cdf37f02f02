/**
 * Fixed-pattern masks: "9" stands for one digit, every other character is fixed and put in by the
 * field as the digits reach it. An edit is read from the field's text alone, at the moment it
 * changes, so any number of keystrokes or a paste between two redraws is kept whole.
 */
const SLOT = '9';
const DIGIT = /\d/;

export interface MaskedText {
  value: string;
  /** Where the caret goes in `value`. */
  caret: number;
}

/** The digits of `text`, and how many of them stand before `caret`. */
function readDigits(text: string, caret: number): { digits: string; before: number } {
  let digits = '';
  let before = 0;
  for (let i = 0; i < text.length; i++) {
    if (!DIGIT.test(text[i])) continue;
    digits += text[i];
    if (i < caret) before++;
  }
  return { digits, before };
}

/**
 * Lays `digits` into `mask`. A fixed character shows only once a digit follows it, so a field
 * never ends on a separator the player would have to delete; digits past the last slot are dropped.
 * The caret goes after the `before`-th digit (before the first slot when it is 0).
 */
export function layDigits(mask: string, digits: string, before: number): MaskedText {
  let value = '';
  let placed = 0;
  let caret = 0;
  for (const char of mask) {
    if (placed === digits.length) break;
    if (char === SLOT) {
      value += digits[placed++];
      if (placed <= before) caret = value.length;
    } else {
      value += char;
      if (placed === 0) caret = value.length;
    }
  }
  return { value, caret: Math.min(caret, value.length) };
}

/** Any text (typed, pasted, stored) in the mask's form: its digits laid in, the rest dropped. */
export function applyMask(mask: string, text: string): string {
  return layDigits(mask, readDigits(text, text.length).digits, 0).value;
}

/**
 * The field's text after one edit: `previous` is the text before it, `text` and `caret` what the
 * browser made of it. A deletion that took only fixed characters takes the digit beside them too,
 * so Backspace over a separator deletes the digit before it instead of sticking.
 */
export function maskEdit(mask: string, previous: string, text: string, caret: number, inputType = ''): MaskedText {
  let { digits, before } = readDigits(text, caret);
  const removedOnlyFixed = inputType.startsWith('delete') && text.length < previous.length && digits === readDigits(previous, 0).digits;
  if (removedOnlyFixed && inputType === 'deleteContentBackward' && before > 0) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    before -= 1;
  } else if (removedOnlyFixed && inputType === 'deleteContentForward') {
    digits = digits.slice(0, before) + digits.slice(before + 1);
  }
  return layDigits(mask, digits, before);
}
