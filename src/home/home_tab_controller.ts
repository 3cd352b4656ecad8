import { Observable } from '@/base_module/observable';

/** Where the sub-tab pager stands: `value` is its position in pages (1.5: halfway 1 → 2). */
export interface TabPosition {
  readonly value: number;
  readonly index: number;
  readonly previousIndex: number;
  /** True while a tapped label (or a call) moves the pager from `previousIndex` to `index`. */
  readonly indexIsChanging: boolean;
}

/**
 * Each tab's selection progress, 0 to 1. During a move to a chosen tab the old and new tab
 * share it by the distance covered; otherwise (at rest or while the user drags) the selected
 * tab gives up to the neighbour the drag moves towards.
 */
export function tabProgress(
  { value, index, previousIndex, indexIsChanging }: TabPosition,
  length: number,
): number[] {
  const progress = new Array<number>(length).fill(0);
  if (indexIsChanging && index !== previousIndex) {
    const covered = Math.abs(value - previousIndex) / Math.abs(index - previousIndex);
    progress[previousIndex] = 1 - covered;
    progress[index] = covered;
    return progress;
  }
  const away = Math.min(1, Math.abs(value - index));
  const offset = value - index;
  const neighbour = offset > 0 ? index + 1 : value < index ? index - 1 : index;
  progress[index] = 1 - away;
  if (neighbour !== index && neighbour >= 0 && neighbour < length) progress[neighbour] = away;
  return progress;
}

/**
 * The selected sub-tab of the home tab and the pager's position. The pager reports its
 * position as it scrolls and when it comes to rest; `animateTo` asks it to move.
 */
export class HomeTabController {
  readonly position: Observable<TabPosition>;
  private readonly indexListeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.position = new Observable<TabPosition>({
      value: initialIndex,
      index: initialIndex,
      previousIndex: initialIndex,
      indexIsChanging: false,
    });
  }

  get index(): number {
    return this.position.value.index;
  }

  /** Called with the new index whenever the selected tab changes. */
  addIndexListener(listener: (index: number) => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  /** Selects `index`; the pager moves there. */
  animateTo(index: number): void {
    const { index: current, value } = this.position.value;
    if (index === current || index < 0 || index >= this.length) return;
    this.update({ value, index, previousIndex: current, indexIsChanging: true });
  }

  /** The pager scrolled to `value`. A drag a whole page away selects that page. */
  scrolledTo(value: number): void {
    const position = this.position.value;
    if (position.indexIsChanging) {
      const arrived = Math.abs(value - position.index) < 0.001;
      this.update({ ...position, value, indexIsChanging: !arrived });
      return;
    }
    const index = Math.abs(value - position.index) >= 1 ? Math.round(value) : position.index;
    this.update({
      value,
      index,
      previousIndex: index === position.index ? position.previousIndex : position.index,
      indexIsChanging: false,
    });
  }

  /** The pager came to rest at `value`: the page it shows is selected. */
  settled(value: number): void {
    const position = this.position.value;
    const index = Math.min(this.length - 1, Math.max(0, Math.round(value)));
    this.update({
      value,
      index,
      previousIndex: index === position.index ? position.previousIndex : position.index,
      indexIsChanging: false,
    });
  }

  private update(next: TabPosition): void {
    const before = this.position.value.index;
    this.position.value = next;
    if (next.index !== before)
      for (const listener of [...this.indexListeners]) listener(next.index);
  }
}
