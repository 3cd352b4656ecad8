import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { VideoPlayerController } from '@/utils/video_player/video_player_controller';
import { VideoListModel, VideoModel } from './video_model';

export type VideoCategory = 'hot' | 'juqing' | 'guanggao' | 'yugao';

/** The category chips, in their order. */
export const VIDEO_CATEGORIES: readonly {
  readonly label: string;
  readonly value: VideoCategory;
}[] = [
  { label: '热门精选', value: 'hot' },
  { label: '剧情类', value: 'juqing' },
  { label: '广告类', value: 'guanggao' },
  { label: '预告类', value: 'yugao' },
];

const PAGE_SIZE = 15;
/** Scrolled this far, the veil over the blurred background is fully opaque. */
const VEIL_DISTANCE = 150;

/** What the page needs of the top film's player; the view lends it its video element. */
export type TopFilmPlayer = Pick<
  VideoPlayerController,
  | 'value'
  | 'addListener'
  | 'setSource'
  | 'setLooping'
  | 'setVolume'
  | 'play'
  | 'pause'
  | 'attach'
  | 'detach'
>;

export interface VideoListDependencies {
  readonly api?: Pick<ApiClient, 'getRequest'>;
  /** Whether the top film is seen now: the home tab, its 短片 sub-tab, nothing above. */
  readonly seen?: () => boolean;
  readonly createPlayer?: () => TopFilmPlayer;
}

/**
 * The short-films sub-tab: a silent, looping top film and a paged grid of films by category.
 * The top film plays only while it is seen; the home tab says when that changes.
 */
export class VideoListViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly category = new Observable<VideoCategory>('hot');
  readonly veilOpacity = new Observable(0);
  readonly films: PagedList<VideoModel>;
  topFilm: VideoModel | undefined;
  player: TopFilmPlayer | undefined;
  /** The player has its video's size and length: the top box shows the film instead of its cover. */
  playerReady = false;
  private readonly topRequest = this.latestRequest();
  private stopWatchingPlayer: (() => void) | undefined;
  private readonly api: Pick<ApiClient, 'getRequest'>;
  private readonly seen: () => boolean;
  private readonly createPlayer: () => TopFilmPlayer;

  constructor({
    api = ApiClient.instance,
    seen = () => true,
    createPlayer = () => new VideoPlayerController(),
  }: VideoListDependencies = {}) {
    super();
    this.api = api;
    this.seen = seen;
    this.createPlayer = createPlayer;
    this.films = new PagedList({
      owner: this.closeSignal,
      refreshController: this.refreshController,
      fetch: async (pageNo, signal) => {
        const content = await this.api.getRequest('/video/pageVideoList', {
          params: { videoType: this.category.value, pageNo, pageSize: PAGE_SIZE },
          needLoading: false,
          signal,
        });
        if (content === undefined) return undefined;
        const page = JsonConvert.fromJsonAsT(VideoListModel, content);
        return page && { list: page.list ?? [], lastPage: page.lastPage };
      },
    });
  }

  override onInit(): void {
    super.onInit();
    this.setBusy();
  }

  override onReady(): void {
    super.onReady();
    this.refreshPage();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
    this.releasePlayer();
  }

  /** Films of the category from page 1, and the top film again. */
  refreshPage(): void {
    void this.getVideoList();
    void this.getTopVideo();
  }

  switchVideoType(category: VideoCategory): void {
    this.category.value = category;
    void this.getVideoList();
  }

  /** A fresh load replaces the grid (and supersedes any load); otherwise the next page. */
  async getVideoList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    const outcome = await (isFresh ? this.films.refresh() : this.films.loadMore());
    if (!outcome) return;
    if (!outcome.ok) {
      this.setError();
      return;
    }
    if (outcome.fresh) this.veilOpacity.value = 0;
    this.setIdle();
  }

  async getTopVideo(): Promise<void> {
    const signal = this.topRequest.next();
    const content = await this.api.getRequest('/video/topOne', { needLoading: false, signal });
    if (signal.aborted || content === undefined) return;
    const film = JsonConvert.fromJsonAsT(VideoModel, content);
    if (film) this.initPlayer(film);
    this.notifyListeners();
  }

  /** Makes `film` the top film, with a silent looping player when it has a video. */
  initPlayer(film: VideoModel): void {
    this.topFilm = film;
    this.releasePlayer();
    if (!film.videoUrl) return;
    const player = this.createPlayer();
    player.setLooping(true);
    player.setSource({ url: film.videoUrl, live: false });
    this.player = player;
    this.stopWatchingPlayer = player.addListener(() => {
      if (this.playerReady || player.value.duration === undefined) return;
      this.playerReady = true;
      player.setVolume(0);
      this.syncTopFilm();
      this.notifyListeners();
    });
  }

  /** Plays the top film while it is seen and pauses it otherwise; nothing before it is ready. */
  syncTopFilm(): void {
    const { player } = this;
    if (!player || !this.playerReady || this.disposed) return;
    if (this.seen()) player.play();
    else player.pause();
  }

  /** The veil follows the scroll over its first 150 units and keeps its value beyond. */
  updateTopBgColor(offset: number): void {
    const x = offset / VEIL_DISTANCE;
    if (x > 0 && x <= 1) this.veilOpacity.value = x;
  }

  private releasePlayer(): void {
    this.stopWatchingPlayer?.();
    this.stopWatchingPlayer = undefined;
    this.player?.pause();
    this.player?.detach();
    this.player = undefined;
    this.playerReady = false;
  }
}
