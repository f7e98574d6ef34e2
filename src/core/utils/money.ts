import { wholeNumberText } from './number-text';

/** Digits of a whole number's absolute value with "." between groups of three, at any size. */
export function groupDigits(n: number): string {
  const digits = wholeNumberText(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    const left = digits.length - i - 1;
    if (left > 0 && left % 3 === 0) out += '.';
  }
  return out;
}

/** The one text form of a whole VRN amount: "1.234.567 VRN", "-2.500 VRN". */
export const Money = {
  format(amount: number): string {
    const n = Number.isFinite(amount) ? Math.trunc(amount) : 0;
    return (n < 0 ? '-' : '') + groupDigits(n) + ' VRN';
  },
};
