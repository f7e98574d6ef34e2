/** Standard JSON text of the map with every non-ASCII UTF-16 unit written as a \uXXXX escape. */
export function _asciiSafeJsonEncode(data: Record<string, unknown>): string {
  const json = JSON.stringify(data);
  if (json === undefined) throw new TypeError('Value cannot be encoded as JSON');
  // Surrogate pairs come out as two escapes of their units, lone surrogates as their own escape.
  return json.replace(/[\u0080-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
}
