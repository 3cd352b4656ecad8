/** The id of the publication to open (the openers pass a text or a number); none: a new one. */
export function idArgument(value: unknown): string | undefined {
  const id = typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A flag that holds unless the opener passed false. */
export const flagArgument = (value: unknown): boolean =>
  typeof value === 'boolean' ? value : true;
