/*
 * Puts list content in a scroll box with antd-mobile's pull-to-refresh and infinite scroll, and
 * draws header and footer from the controller's state. A pull, the first showing, reaching the end
 * or a retry tap marks the work as running in the controller and then calls the owner's callback.
 * The owner reports the end to the controller, which settles the promise that the antd-mobile
 * component waits on and changes what is drawn. Pulled refreshes show their header inside the pull
 * component, self-started ones in a separate block before the content.
 */
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { ExclamationCircleOutline, UpOutline } from 'antd-mobile-icons';
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { CNRefreshString } from '@/base_module/cn_refresh_string';
import { useObservable } from '@/base_module/observable';
import { CircularProgress } from '@/components/circular_progress';
import { TapArea } from '@/components/tap_area';
import { AppColor, type Color, cssColor } from './app_color';
import { AppTextStyle } from './app_text_style';
import styles from './pull_refresh_widget.module.css';
import type {
  LoadFooterStatus,
  RefreshController,
  RefreshHeaderStatus,
} from './refresh_controller';

export interface PullRefreshWidgetProps {
  /** The list's content. */
  child: ReactNode;
  /**
   * The owner must report an end for each onRefresh and onLoad through this controller, or the
   * spinner stays.
   */
  refreshController: RefreshController;
  /** The scrolling element, for owners that read or set the scroll position. */
  scrollController?: Ref<HTMLDivElement>;
  /** Pull-down refresh is offered only with this. */
  onRefresh?: () => void;
  /** Loading more at the end is offered only with this. */
  onLoad?: () => void;
  textColor?: Color;
  /** The list runs from the bottom up. */
  reverse?: boolean;
}

const headerHeight = 60;
/**
 * Milliseconds a result stays visible, for pulled and self-started refreshes alike.
 */
const headerCloseDelay = 600;

/** A scrolling list with pull-down refresh and load-more at its end, driven by its controller. */
export function PullRefreshWidget({
  child,
  refreshController,
  scrollController,
  onRefresh,
  onLoad,
  textColor = AppColor.textWeak,
  reverse = false,
}: PullRefreshWidgetProps) {
  const state = useObservable(refreshController.state);
  const autoHeader = useAutoRefreshHeader(state.header, state.source);
  const textStyle = AppTextStyle.commonTextStyle({ color: textColor });

  useEffect(() => {
    // The callback is tested first because takeInitialRefresh clears its flag: without onRefresh
    // the request stays pending until one is passed. The cleared flag also stops a repeat when a
    // new callback function runs this effect again.
    if (onRefresh && refreshController.takeInitialRefresh()) {
      // Must come before onRefresh: the controller ignores a reported end while no refresh runs,
      // so an owner that finishes synchronously would otherwise leave the header refreshing.
      void refreshController.beginRefresh('auto');
      onRefresh();
    }
  }, [refreshController, onRefresh]);

  // Shared by scrolling and the retry tap. beginLoad comes first because, called after onLoad, it
  // would overwrite an end reported synchronously and leave the footer on loading.
  const load = () => {
    const done = refreshController.beginLoad();
    onLoad?.();
    return done;
  };

  let content = child;
  if (onRefresh) {
    content = (
      <PullToRefresh
        headHeight={headerHeight}
        threshold={headerHeight}
        completeDelay={headerCloseDelay}
        onRefresh={() => {
          // The source 'pull' keeps the separate header hidden, so the spinner does not show
          // twice.
          const done = refreshController.beginRefresh('pull');
          onRefresh();
          return done;
        }}
        renderText={(status) => (
          <HeaderContent status={status === 'complete' ? state.header : status} style={textStyle} />
        )}
      >
        {child}
      </PullToRefresh>
    );
  }
  // Scrolling loads more only while the footer is idle and no refresh runs, so after a failure the
  // list waits for a tap on the footer. With reverse, column-reverse puts the header at the bottom
  // edge and the footer at the top.
  return (
    <div
      ref={scrollController}
      className={styles.scroll}
      style={{ flexDirection: reverse ? 'column-reverse' : 'column' }}
      data-testid="pull-refresh"
    >
      {autoHeader === 'idle' ? null : (
        <div className={styles.header} style={{ height: headerHeight }}>
          <HeaderContent status={autoHeader} style={textStyle} />
        </div>
      )}
      {content}
      {onLoad ? (
        <InfiniteScroll
          loadMore={load}
          hasMore={state.footer === 'idle' && state.header !== 'refreshing'}
          style={{ padding: 0 }}
        >
          <LoadFooter status={state.footer} color={textColor} onRetry={() => void load()} />
        </InfiniteScroll>
      ) : null}
    </div>
  );
}

/**
 * The header of a refresh that the list started by itself (no pull to show it): shown while
 * it runs, then with its result for a moment.
 */
function useAutoRefreshHeader(
  header: RefreshHeaderStatus,
  source: 'pull' | 'auto',
): RefreshHeaderStatus {
  // Kept apart from the controller's header, which stays on completed or failed after the result
  // has left the screen.
  const [shown, setShown] = useState<RefreshHeaderStatus>('idle');
  useEffect(() => {
    if (source !== 'auto' || header === 'idle') {
      setShown('idle');
      return;
    }
    setShown(header);
    // A running refresh gets no timer; its header stays until the owner reports the end.
    if (header === 'refreshing') return;
    const timer = setTimeout(() => setShown('idle'), headerCloseDelay);
    // A refresh that starts 200 ms after a result cancels the old timer, which would otherwise
    // hide the new spinner 400 ms later.
    return () => clearTimeout(timer);
  }, [header, source]);
  return shown;
}

/**
 * The two added values are pull stages reported by PullToRefresh, which the controller does not
 * know.
 */
type HeaderShown = RefreshHeaderStatus | 'pulling' | 'canRelease';

const headerTexts: Record<HeaderShown, string> = {
  idle: '',
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '',
  completed: '刷新成功',
  failed: '刷新失败',
};

function HeaderContent({ status, style }: { status: HeaderShown; style: React.CSSProperties }) {
  if (status === 'refreshing') {
    return <CircularProgress size={20} strokeWidth={3} color={cssColor(AppColor.brand)} />;
  }
  return <span style={style}>{headerTexts[status]}</span>;
}

const grey = '#9e9e9e';

function LoadFooter({
  status,
  color,
  onRetry,
}: {
  status: LoadFooterStatus;
  color: Color;
  onRetry: () => void;
}) {
  const style = AppTextStyle.commonTextStyle({ color });
  const footers: Record<LoadFooterStatus, [ReactNode, string]> = {
    idle: [<UpOutline key="icon" color={grey} fontSize={20} />, CNRefreshString.idleLoadingText],
    loading: [
      <SpinLoading key="icon" color={grey} style={{ '--size': '20px' }} />,
      CNRefreshString.loadingText,
    ],
    noMore: [null, '～没有更多～'],
    failed: [
      <ExclamationCircleOutline key="icon" color={grey} fontSize={20} />,
      CNRefreshString.loadFailedText,
    ],
  };
  const [icon, text] = footers[status];
  // Only a failed footer reacts to taps, so a tap cannot start a load beside a running one or
  // after the last page.
  return (
    <TapArea onTap={status === 'failed' ? onRetry : undefined} className={styles.footer}>
      {icon}
      <span style={style}>{text}</span>
    </TapArea>
  );
}
