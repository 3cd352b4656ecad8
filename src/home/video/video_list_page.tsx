/*
 * Renders the short-film tab from `VideoListViewModel`, inside a pull-to-refresh scroller over a
 * backdrop. The view model's state picks the body: a loading view while busy, a tappable notice
 * after a failure, otherwise the top film, chips and grid. Scroll offsets go down to the view
 * model and come back as a veil opacity, which both the backdrop and the chip bar use. The top
 * film's video element is lent to the view model's player for as long as it is mounted.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { AppTextStyle } from '@/common/app_text_style';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { EmptyWidget } from '@/components/empty_widget';
import { RenderingWidget } from '@/components/rendering_widget';
import { SliverDelegate, SliverPersistentHeader } from '@/components/sliver_delegate';
import { BackdropPage } from '@/home/home_backdrop';
import { ListStateBox } from '@/home/list_state_box';
import { openFilmPage, VideoItemView } from './video_item_view';
import styles from './video_list_page.module.css';
import { type TopFilmPlayer, VIDEO_CATEGORIES, VideoListViewModel } from './video_list_view_model';

const FOOTER_TEXT = 0x662b2b2b;

/** The home tab's 短片: a silent top film over category chips and a grid of films. */
export class VideoListPage extends ViewModelPage<VideoListViewModel> {
  /** `seen`: whether the top film is seen now, as the home tab knows it. */
  constructor(private readonly seen?: () => boolean) {
    super();
  }

  override initViewModel(): VideoListViewModel {
    // Handed on as a function, not as a value, so the view model can ask again each time it
    // chooses between play and pause.
    return new VideoListViewModel({ seen: this.seen });
  }

  override buildContent(context: BuildContext, vm: VideoListViewModel): ReactNode {
    return <VideoListView vm={vm} context={context} />;
  }
}

function VideoListView({ vm, context }: { vm: VideoListViewModel; context: BuildContext }) {
  const scroll = useRef<HTMLDivElement>(null);
  // Observed here rather than in `FilmsBody` because the backdrop needs it too; both get the same
  // number in one render.
  const veil = useObservable(vm.veilOpacity);

  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    // At a `scrollTop` of 75 the veil becomes 75 / 150 = 0.5. The listener is passive because it
    // only reads the offset and never cancels the scroll.
    const onScroll = () => vm.updateTopBgColor(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [vm]);

  let body: ReactNode;
  if (vm.isBusy) {
    body = <PageView page={new RenderingWidget()} context={context} />;
  } else if (vm.isError) {
    const error = new EmptyWidget({
      isError: false,
      image: 'images/page_empty.png',
      text: '加载失败，点击刷新',
      imageWidth: 120,
      bottomMargin: 100,
      // Loads page 1 of the films only; a pull goes through `refreshPage`, which asks for the top
      // film as well.
      onTap: () => void vm.getVideoList(),
    });
    body = <PageView page={error} context={context} />;
  } else {
    body = <FilmsBody vm={vm} veil={veil} />;
  }
  // Load-more is offered only while idle, so neither the loading view nor the error notice can ask
  // for a next page. Pulling to refresh stays possible in every state.
  return (
    <BackdropPage picture={vm.topFilm?.coverUrl ?? ''} veil={veil}>
      <PullRefreshWidget
        refreshController={vm.refreshController}
        scrollController={scroll}
        onRefresh={() => vm.refreshPage()}
        onLoad={vm.isIdle ? () => void vm.getVideoList({ isFresh: false }) : undefined}
        textColor={FOOTER_TEXT}
        child={vm.isIdle ? body : <ListStateBox>{body}</ListStateBox>}
      />
    </BackdropPage>
  );
}

function FilmsBody({ vm, veil }: { vm: VideoListViewModel; veil: number }) {
  const category = useObservable(vm.category);
  // The bar's white follows the veil: 0 leaves it clear, 0.5 half covers what is behind it and 1
  // hides it.
  const chips = (
    <div className={styles.chips} style={{ background: `rgba(255, 255, 255, ${veil})` }}>
      {VIDEO_CATEGORIES.map(({ label, value }) => (
        <button
          key={value}
          type="button"
          className={value === category ? styles.chipSelected : styles.chip}
          aria-pressed={value === category}
          onClick={() => vm.switchVideoType(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.column}>
      <TopBox vm={vm} />
      <SliverPersistentHeader delegate={new SliverDelegate(50, 70, chips)} />
      <div className={styles.grid}>
        {vm.films.items.map((film, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fresh load replaces the whole grid
          <div key={index} className={styles.cell}>
            <VideoItemView model={film} showAuthor />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The top film: playing once its player is ready, its cover until then; nothing before it. */
function TopBox({ vm }: { vm: VideoListViewModel }) {
  const film = vm.topFilm;
  // `initPlayer` resets `playerReady` by way of `releasePlayer`, so a new top film starts again
  // from its cover even if the one before was playing.
  const showsVideo = vm.player !== undefined && vm.playerReady && film !== undefined;
  return (
    <button
      type="button"
      className={styles.topBox}
      aria-label={film?.videoName ?? '推荐短片'}
      onClick={() => {
        // The box is drawn before the top film has been answered; until then a tap does nothing.
        if (film) openFilmPage(film);
      }}
    >
      {vm.player ? <TopFilmVideo player={vm.player} shown={showsVideo} /> : null}
      {showsVideo ? null : (
        <span className={styles.topCover}>
          {R.imgNet(film?.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover' })}
        </span>
      )}
      <span
        className={styles.topTitle}
        style={AppTextStyle.titleTextStyle({ size: 16, color: 0xffffffff })}
      >
        {film?.videoName ?? ''}
      </span>
    </button>
  );
}

/** The video element the top film's player plays in; it loads while the cover still shows. */
function TopFilmVideo({ player, shown }: { player: TopFilmPlayer; shown: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // A layout effect runs once the element is in the DOM, so the ref is set by then. When the
  // player changes, the cleanup detaches the old one before the new one attaches to the same
  // element. `releasePlayer` may have detached the old one already, so `detach` can be called
  // twice.
  useLayoutEffect(() => {
    player.attach(video.current!);
    return () => player.detach();
  }, [player]);
  // Hidden instead of left out, so the player keeps its element while loading. Browsers generally
  // let a `muted` video start without a tap, and `playsInline` keeps it inside the box on phones.
  return (
    <video
      ref={video}
      className={styles.topVideo}
      style={{ visibility: shown ? 'visible' : 'hidden' }}
      playsInline
      muted
      preload="auto"
      data-testid="top-film-video"
    />
  );
}
