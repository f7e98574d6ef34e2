/**
 * A number that must travel in decimal form: 2 goes out as 2.0, so the server reads a decimal
 * whatever the value.
 */
export class JsonDecimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new TypeError('A decimal must be a finite number');
  }

  /** The JSON text: the shortest form of the number, with ".0" when it has no fraction or exponent. */
  get text(): string {
    const t = String(this.value);
    return /[.e]/.test(t) ? t : t + '.0';
  }
}

/** Standard JSON text of the map with every non-ASCII UTF-16 unit written as a \uXXXX escape. */
export function _asciiSafeJsonEncode(data: Record<string, unknown>): string {
  const decimals: string[] = [];
  // A marker no text of the map can hold by chance: it carries a fresh random part each time.
  const marker = `__json_decimal_${Math.random().toString(36).slice(2)}_`;
  const json = JSON.stringify(data, (_key, value: unknown) => {
    if (!(value instanceof JsonDecimal)) return value;
    decimals.push(value.text);
    return marker + (decimals.length - 1);
  });
  if (json === undefined) throw new TypeError('Value cannot be encoded as JSON');
  const withDecimals =
    decimals.length === 0
      ? json
      : json.replace(new RegExp(`"${marker}(\\d+)"`, 'g'), (_m, i: string) => decimals[Number(i)]!);
  // Surrogate pairs come out as two escapes of their units, lone surrogates as their own escape.
  return withDecimals.replace(
    /[\u0080-\uffff]/g,
    (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}
