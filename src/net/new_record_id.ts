/**
 * A new record's id as a save call answers it: a number, or a non-empty text. An update
 * answers without content, which arrives as an empty object: that is no id.
 */
export function readNewRecordId(content: unknown): string | undefined {
  if (typeof content === 'number') return Number.isFinite(content) ? String(content) : undefined;
  if (typeof content === 'bigint') return String(content);
  if (typeof content === 'string' && content !== '') return content;
  return undefined;
}
