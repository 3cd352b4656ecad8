import { memo, type ReactNode } from 'react';

/** A header of fixed extents that sticks to the top of its scrolling list. */
export class SliverDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly child: ReactNode,
  ) {}

  build(): ReactNode {
    return (
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
          height: this.maxExtent,
          minHeight: this.minExtent,
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{this.child}</div>
      </div>
    );
  }

  shouldRebuild(old: SliverDelegate): boolean {
    return (
      this.maxExtent !== old.maxExtent ||
      this.minExtent !== old.minExtent ||
      this.child !== old.child
    );
  }
}

/** Draws a pinned header; it is built again only when its delegate says so. */
export const SliverPersistentHeader = memo(
  function SliverPersistentHeader({ delegate }: { delegate: SliverDelegate }) {
    return <>{delegate.build()}</>;
  },
  (previous, next) => !next.delegate.shouldRebuild(previous.delegate),
);
