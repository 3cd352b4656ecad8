/**
 * What feature screens may ask of the main page, which they never import: the main page
 * fills this in when it starts and empties it when it closes.
 */
export interface MainPageSeamTarget {
  /** Selects a tab of the bottom bar (0 home, 1 events, 3 festival, 4 mine), with its gates. */
  selectTab(barIndex: 0 | 1 | 3 | 4): void;
  /** Selects a sub-tab of the home tab (0 follow, 1 recommend, 2 short films). */
  selectHomeTab(index: 0 | 1 | 2): void;
  /** The number of tasks in the private-video upload queue. */
  uploadTaskCount(): number;
}

let target: MainPageSeamTarget | undefined;

export const MainPageSeam = {
  /** The main page's side; `undefined` when it closes. */
  connect(next: MainPageSeamTarget | undefined): void {
    target = next;
  },

  selectTab(barIndex: 0 | 1 | 3 | 4): void {
    target?.selectTab(barIndex);
  },

  selectHomeTab(index: 0 | 1 | 2): void {
    target?.selectHomeTab(index);
  },

  /** 0 while the main page is not there. */
  uploadTaskCount(): number {
    return target?.uploadTaskCount() ?? 0;
  },
};
