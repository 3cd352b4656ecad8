import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { EmptyWidget } from '@/components/empty_widget';
import { RenderingWidget } from '@/components/rendering_widget';
import { EventItemViewLarge } from '@/home/event/event_item_view_large';
import { EventModel } from '@/home/event/event_model';
import { ListStateBox } from '@/home/list_state_box';
import { VideoItemViewLarge } from '@/home/video/video_item_view_large';
import { VideoModel } from '@/home/video/video_model';
import styles from './focus_page.module.css';
import { FocusPageViewModel, type FocusRow } from './focus_page_view_model';

const TEXT = 0xff2b2b2b;
const FOOTER_TEXT = 0x662b2b2b;

/** The home tab's 关注: what the followed users published, on the feed cards. */
export class FocusPage extends ViewModelPage<FocusPageViewModel> {
  override initViewModel(): FocusPageViewModel {
    return new FocusPageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(context: BuildContext, vm: FocusPageViewModel): ReactNode {
    return <FocusView vm={vm} context={context} />;
  }
}

function FocusView({ vm, context }: { vm: FocusPageViewModel; context: BuildContext }) {
  const scroll = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  if (vm.isBusy) {
    body = <PageView page={new RenderingWidget()} context={context} />;
  } else if (vm.isEmpty) {
    const empty = new EmptyWidget({
      isError: false,
      image: 'images/no_fans.png',
      text: '你还没有关注',
      imageWidth: 120,
      textColor: TEXT,
      bottomMargin: 100,
    });
    body = <PageView page={empty} context={context} />;
  } else if (vm.isError) {
    const error = new EmptyWidget({
      isError: true,
      text: '加载失败，点击刷新',
      imageWidth: 120,
      textColor: TEXT,
      bottomMargin: 100,
      onTap: () => void vm.getFocusList(),
    });
    body = <PageView page={error} context={context} />;
  } else {
    body = <FocusRows rows={vm.rows.items} scroll={scroll} />;
  }
  return (
    <div className={styles.page}>
      {/* Room for the home tab's row of labels. */}
      <div className={styles.topSpace} />
      <div className={styles.content}>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          scrollController={scroll}
          onRefresh={() => void vm.getFocusList()}
          // More pages only under rows; the other states have none to add to.
          onLoad={vm.isIdle ? () => void vm.getFocusList({ isFresh: false }) : undefined}
          textColor={FOOTER_TEXT}
          child={vm.isIdle ? body : <ListStateBox>{body}</ListStateBox>}
        />
      </div>
    </div>
  );
}

/** The rows, drawn only near the screen: a long feed costs no more than a short one. */
function FocusRows({
  rows,
  scroll,
}: {
  rows: readonly FocusRow[];
  scroll: RefObject<HTMLDivElement | null>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const box = scroll.current;
    const top = list.current?.getBoundingClientRect().top;
    if (box && top !== undefined) {
      setScrollMargin(top - box.getBoundingClientRect().top + box.scrollTop);
    }
  }, [scroll]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    estimateSize: (index) => estimatedHeight(rows[index], scroll.current?.clientWidth ?? 390),
    overscan: 2,
    scrollMargin,
    useFlushSync: false,
  });
  return (
    <div ref={list} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <FocusCard row={rows[item.index]} />
        </div>
      ))}
    </div>
  );
}

/**
 * A card's height before it is measured: its picture area and about 150 units of author,
 * title and buttons; close guesses keep the list from shifting as cards come in.
 */
function estimatedHeight(row: FocusRow, width: number): number {
  if (row instanceof EventModel && row.imageUrl) return (width - 42) / 3 + 160;
  if (row instanceof EventModel || row instanceof VideoModel) return ((width - 32) * 9) / 16 + 160;
  return 0;
}

/** A row is drawn again only when the list gives it another item. */
const FocusCard = memo(function FocusCard({ row }: { row: FocusRow }) {
  if (row instanceof EventModel) {
    return (
      <div className={styles.card}>
        <EventItemViewLarge model={row} />
      </div>
    );
  }
  if (row instanceof VideoModel) {
    return (
      <div className={styles.card}>
        <VideoItemViewLarge model={row} />
      </div>
    );
  }
  // Items of other kinds take no room.
  return null;
});
