/*
 * Checks the arithmetic that shares selection progress between tabs, then the controller that
 * turns pager positions into a selected tab. The controller tests play the pager's part by calling
 * scrolledTo and settled by hand, and record listener calls to show that a selection is announced
 * once.
 */
import { describe, expect, it } from 'vitest';
import { HomeTabController, tabProgress } from './home_tab_controller';

/**
 * Leaving out the last two arguments describes a pager at rest or being dragged, with no tapped
 * move under way.
 */
const at = (value: number, index: number, previousIndex = index, indexIsChanging = false) =>
  tabProgress({ value, index, previousIndex, indexIsChanging }, 3);

describe('tabProgress', () => {
  it.each([
    ['at rest on 推荐', at(1, 1), [0, 1, 0]],
    ['dragged a quarter towards 短片', at(1.25, 1), [0, 0.75, 0.25]],
    ['dragged a quarter towards 关注', at(0.75, 1), [0.25, 0.75, 0]],
    ['dragged past the last tab', at(2.2, 2), [0, 0, 0.8]],
    ['a tap 0 → 2, halfway', at(1, 2, 0, true), [0.5, 0, 0.5]],
    ['a tap 0 → 2, three quarters', at(1.5, 2, 0, true), [0.25, 0, 0.75]],
  ])('%s', (_case, progress, expected) => {
    // Rounding hides floating-point residue: 1 - (2.2 - 2) comes out slightly below 0.8.
    expect(progress.map((t) => Math.round(t * 100) / 100)).toEqual(expected);
  });
});

describe('HomeTabController', () => {
  it('selects a tapped tab at once and ends the move when the pager arrives', () => {
    const controller = new HomeTabController(3, 1);
    const selected: number[] = [];
    controller.addIndexListener((index) => selected.push(index));
    controller.animateTo(2);
    expect(controller.position.value).toMatchObject({
      index: 2,
      previousIndex: 1,
      indexIsChanging: true,
    });
    controller.scrolledTo(1.5);
    expect(controller.position.value.indexIsChanging).toBe(true);
    controller.scrolledTo(2);
    expect(controller.position.value.indexIsChanging).toBe(false);
    // Tab 2 is already selected, so this call returns early and the listener is not told again.
    controller.animateTo(2);
    expect(selected).toEqual([2]);
  });

  it('selects the page a drag comes to rest on, and keeps the tab while the drag is short', () => {
    const controller = new HomeTabController(3, 1);
    const selected: number[] = [];
    controller.addIndexListener((index) => selected.push(index));
    // 0.6 is only 0.4 of a page from tab 1, and a drag changes the selection by itself only from a
    // whole page away.
    controller.scrolledTo(0.6);
    expect(controller.index).toBe(1);
    controller.settled(1);
    controller.scrolledTo(0.4);
    controller.settled(0);
    expect(selected).toEqual([0]);
  });
});
