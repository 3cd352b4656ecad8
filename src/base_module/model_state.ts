/** The display state of a view model. Compared by identity and written by name. */
export const ModelState = {
  IDLE: 'IDLE',
  BUSY: 'BUSY',
  EMPTY: 'EMPTY',
  ERROR: 'ERROR',
} as const;

export type ModelState = (typeof ModelState)[keyof typeof ModelState];

/** The text form of a state, e.g. "ModelState.BUSY". */
export function modelStateText(state: ModelState): string {
  return `ModelState.${state}`;
}
