/** Only the digits 0 to 9 are entered into an amount field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
