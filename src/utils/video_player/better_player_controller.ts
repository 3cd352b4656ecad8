import { BroadcastStream } from '@/base_module/broadcast_stream';
import { Observable } from '@/base_module/observable';
import {
  type AppLifecycleState,
  type AppStateSource,
  observeAppLifecycle,
} from '@/platform/app_lifecycle';
import type { OrientationControl } from '@/platform/preferred_orientations';
import type {
  BetterPlayerConfiguration,
  BetterPlayerDataSource,
} from './better_player_configuration';
import { VideoPlayerController } from './video_player_controller';

export type BetterPlayerEventType =
  | 'exception'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'changedPlayerVisibility'
  | 'controlsVisible'
  | 'controlsHiddenStart'
  | 'controlsHiddenEnd';

export interface BetterPlayerEvent {
  readonly type: BetterPlayerEventType;
  /** The visible fraction (0 to 1) of a visibility change. */
  readonly visibleFraction?: number;
}

export type BetterPlayerEventListener = (event: BetterPlayerEvent) => void;

export interface BetterPlayerControllerDependencies {
  readonly orientations: OrientationControl;
  /** Where the app's foreground state comes from; the App plugin by default. */
  readonly appState?: AppStateSource;
}

/**
 * The player as its overlays and owner see it: playback, full screen, the source and its
 * retry, the controls' visibility and the player's events. It pauses while the app is in the
 * background and plays on when the app returns.
 */
export class BetterPlayerController {
  readonly videoPlayerController = new VideoPlayerController();
  /** True while the player is in full screen. */
  readonly fullScreen = new Observable(false);
  /** Seconds before the next video of a playlist; this player plays one source. */
  readonly nextVideoTime = new Observable<number | undefined>(undefined);
  /** Asks the overlay to show (true) or hide (false) its controls. */
  private readonly controlsVisibilityEvents = new BroadcastStream<boolean>();
  readonly controlsVisibility = this.controlsVisibilityEvents.stream;
  private readonly events = new BroadcastStream<BetterPlayerEvent>();
  private dataSource: BetterPlayerDataSource | undefined;
  private readonly orientations: OrientationControl;
  private readonly stopObservingApp: () => void;
  private readonly stopWatchingErrors: () => void;
  /** The value when playback failed: a retry goes on from there. */
  private valueOnError: { position: number } | undefined;
  private pausedByLifecycle = false;
  private lastVisibility: string | undefined;
  private disposed = false;

  constructor(
    readonly configuration: BetterPlayerConfiguration,
    { orientations, appState }: BetterPlayerControllerDependencies,
  ) {
    this.orientations = orientations;
    this.videoPlayerController.setLooping(configuration.looping);
    this.stopObservingApp = observeAppLifecycle((state) => this.onAppLifecycle(state), appState);
    let failed = false;
    this.stopWatchingErrors = this.videoPlayerController.addListener(() => {
      const { errorDescription, position } = this.videoPlayerController.value;
      if (errorDescription !== undefined && !failed) {
        this.valueOnError = { position };
        this.postEvent({ type: 'exception' });
      }
      failed = errorDescription !== undefined;
    });
  }

  get isFullScreen(): boolean {
    return this.fullScreen.value;
  }

  get autoPlay(): boolean {
    return this.configuration.autoPlay;
  }

  get translations() {
    return this.configuration.translations;
  }

  isLiveStream(): boolean {
    return this.dataSource?.liveStream ?? false;
  }

  setupDataSource(dataSource: BetterPlayerDataSource): void {
    this.dataSource = dataSource;
    this.videoPlayerController.setSource({ url: dataSource.url, live: dataSource.liveStream });
    if (this.configuration.autoPlay) this.play();
  }

  /** Sets the source up again after a failure and plays on from where it failed. */
  retryDataSource(): void {
    const dataSource = this.dataSource;
    if (!dataSource || this.disposed) return;
    const resumeAt = this.valueOnError;
    this.videoPlayerController.setSource({ url: dataSource.url, live: dataSource.liveStream });
    if (resumeAt) {
      this.valueOnError = undefined;
      if (!dataSource.liveStream) this.videoPlayerController.seekTo(resumeAt.position);
      this.play();
    }
  }

  play(): void {
    if (!this.disposed) this.videoPlayerController.play();
  }

  pause(): void {
    this.videoPlayerController.pause();
  }

  seekTo(positionMs: number): void {
    this.videoPlayerController.seekTo(positionMs);
  }

  setVolume(volume: number): void {
    this.videoPlayerController.setVolume(volume);
  }

  enterFullScreen(): void {
    if (this.isFullScreen || this.disposed) return;
    this.fullScreen.value = true;
    this.orientations.setPreferredOrientations(this.configuration.deviceOrientationsOnFullScreen);
    this.postEvent({ type: 'openFullscreen' });
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.fullScreen.value = false;
    this.orientations.setPreferredOrientations(
      this.configuration.deviceOrientationsAfterFullScreen,
    );
    this.postEvent({ type: 'hideFullscreen' });
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  setControlsVisibility(visible: boolean): void {
    this.controlsVisibilityEvents.add(visible);
  }

  /** The overlay reports whether its controls now show. */
  toggleControlsVisibility(visible: boolean): void {
    this.postEvent({ type: visible ? 'controlsVisible' : 'controlsHiddenEnd' });
  }

  cancelNextVideoTimer(): void {
    this.nextVideoTime.value = undefined;
  }

  /** There is no playlist behind a single source: nothing comes next. */
  playNextVideo(): void {
    this.cancelNextVideoTimer();
  }

  /** The player view reports how much of it shows and at what size; repeats are dropped. */
  onPlayerVisibilityChanged(visibleFraction: number, width: number, height: number): void {
    const key = `${visibleFraction}:${width}x${height}`;
    if (key === this.lastVisibility || this.disposed) return;
    this.lastVisibility = key;
    this.postEvent({ type: 'changedPlayerVisibility', visibleFraction });
  }

  addEventsListener(listener: BetterPlayerEventListener): () => void {
    return this.events.stream.listen(listener);
  }

  postEvent(event: BetterPlayerEvent): void {
    this.events.add(event);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pause();
    this.stopObservingApp();
    this.stopWatchingErrors();
    this.videoPlayerController.detach();
  }

  private onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' && this.videoPlayerController.value.isPlaying) {
      this.pausedByLifecycle = true;
      this.pause();
    } else if (state === 'resumed' && this.pausedByLifecycle) {
      this.pausedByLifecycle = false;
      this.play();
    }
  }
}
