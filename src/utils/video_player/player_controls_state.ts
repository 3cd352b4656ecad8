import type { BetterPlayerControlsConfiguration } from './better_player_configuration';
import type { BetterPlayerController } from './better_player_controller';
import type { VideoPlayerController } from './video_player_controller';
import { isVideoFinished, isVideoLoading, type VideoPlayerValue } from './video_player_value';

const HIDE_AFTER_MS = 3000;
const FIRST_SHOW_MS = 200;
const AFTER_FULL_SCREEN_MS = 300;
/** How long the bars take to fade in or out. */
export const FADE_MS = 300;
/** A second tap within this time makes a double tap. */
const DOUBLE_TAP_MS = 300;
const SKIP_MS = 10_000;
const DEFAULT_UNMUTE_VOLUME = 0.5;

/** The parts of the player that an overlay drives. */
export type OverlayPlayer = Pick<
  BetterPlayerController,
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'setVolume'
  | 'toggleFullScreen'
  | 'fullScreen'
  | 'isLiveStream'
  | 'retryDataSource'
  | 'nextVideoTime'
  | 'cancelNextVideoTimer'
  | 'playNextVideo'
  | 'toggleControlsVisibility'
  | 'autoPlay'
  | 'translations'
  | 'postEvent'
> & {
  readonly videoPlayerController: Pick<VideoPlayerController, 'value' | 'addListener'>;
  readonly controlsVisibility: Pick<BetterPlayerController['controlsVisibility'], 'listen'>;
};

/**
 * The state of a control overlay: whether its controls show, the player value it last took,
 * the auto-hide, first-show and full-screen timers, and what each control does. The view
 * draws it and forwards taps; every timer it starts ends with `dispose`.
 */
export class PlayerControlsState {
  private _controlsHidden = true;
  lastValue: VideoPlayerValue;
  volumeBeforeMute: number | undefined;
  shownByUser = false;
  private player: OverlayPlayer | undefined;
  /** Every hide timer still running: a new one does not cancel an older one. */
  private readonly hideTimers = new Set<ReturnType<typeof setTimeout>>();
  private firstShowTimer: ReturnType<typeof setTimeout> | undefined;
  private fullScreenTimer: ReturnType<typeof setTimeout> | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private stopVisibility: (() => void) | undefined;
  private mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onControlsVisibilityChanged: (visible: boolean) => void,
    readonly controls: BetterPlayerControlsConfiguration,
    initialValue: VideoPlayerValue,
  ) {
    this.lastValue = initialValue;
  }

  get controlsHidden(): boolean {
    return this._controlsHidden;
  }

  /** Hiding also tells the player that its controls start to hide. */
  set controlsHidden(hidden: boolean) {
    if (hidden === this._controlsHidden || !this.mounted) {
      this._controlsHidden = hidden;
      this.rebuild();
      return;
    }
    this._controlsHidden = hidden;
    if (hidden) this.player?.postEvent({ type: 'controlsHiddenStart' });
    // The bars fade; when the fade ends the overlay reports what now shows.
    this.fadeTimer = this.restart(this.fadeTimer, FADE_MS, () => {
      this.fadeTimer = undefined;
      this.onPlayerHide();
    });
    this.rebuild();
  }

  get isLoading(): boolean {
    return isVideoLoading(this.lastValue);
  }

  get isFinished(): boolean {
    return isVideoFinished(this.lastValue);
  }

  /** Takes the player of the enclosing view; a different one starts the overlay over. */
  attach(player: OverlayPlayer): void {
    this.lastValue = player.videoPlayerController.value;
    if (player === this.player) return;
    this.dispose();
    this.player = player;
    this.initialize();
  }

  /** Stops listening and cancels every timer; also run when the overlay goes away. */
  dispose(): void {
    this.mounted = false;
    this.player = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopVisibility?.();
    this.stopVisibility = undefined;
    this.cancelHideTimers();
    for (const timer of [
      this.firstShowTimer,
      this.fullScreenTimer,
      this.fadeTimer,
      this.tapTimer,
    ]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.firstShowTimer = undefined;
    this.fullScreenTimer = undefined;
    this.fadeTimer = undefined;
    this.tapTimer = undefined;
  }

  private initialize(): void {
    const player = this.player!;
    this.mounted = true;
    this.stopListening = player.videoPlayerController.addListener(() => this.updateState());
    this.updateState();
    if (player.videoPlayerController.value.isPlaying || player.autoPlay) this.startHideTimer();
    this.firstShowTimer = this.restart(this.firstShowTimer, FIRST_SHOW_MS, () => {
      this.firstShowTimer = undefined;
      this.controlsHidden = false;
    });
    this.stopVisibility = player.controlsVisibility.listen((visible) => {
      this.controlsHidden = !visible;
      if (visible) this.cancelAndRestartTimer();
    });
  }

  /** Each change of the player value; while the controls are hidden only what they must show. */
  private updateState(): void {
    const player = this.player;
    if (!this.mounted || !player) return;
    const value = player.videoPlayerController.value;
    const mustShow =
      isVideoFinished(value) ||
      this.isLoading ||
      isVideoLoading(value) ||
      (value.errorDescription !== undefined && this.lastValue.errorDescription === undefined);
    if (this._controlsHidden && !mustShow) return;
    this.lastValue = value;
    this.rebuild();
    if (isVideoFinished(value) && !player.isLiveStream()) {
      // At the end the controls stay until the viewer acts.
      this.cancelHideTimers();
      this.controlsHidden = false;
    }
  }

  startHideTimer(): void {
    if (!this.mounted) return;
    const timer = setTimeout(() => {
      this.hideTimers.delete(timer);
      this.controlsHidden = true;
    }, HIDE_AFTER_MS);
    this.hideTimers.add(timer);
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimers();
    this.startHideTimer();
    this.shownByUser = true;
    this.controlsHidden = false;
  }

  onPlayPause(): void {
    const player = this.player;
    if (!player) return;
    const { duration, position } = this.lastValue;
    const atEnd = duration !== undefined && position >= duration;
    const current = player.videoPlayerController.value;
    if (current.isPlaying) {
      this.controlsHidden = false;
      this.cancelHideTimers();
      player.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (current.duration === undefined) return;
    if (atEnd) player.seekTo(0);
    player.play();
    player.cancelNextVideoTimer();
  }

  /** The centre button: play or pause, or replay a finished video. */
  onReplayButtonTap(): void {
    if (!this.isFinished) {
      this.onPlayPause();
    } else if (!this.lastValue.isPlaying) {
      this.onPlayPause();
      this.controlsHidden = true;
    } else if (this.shownByUser) {
      this.controlsHidden = true;
    } else {
      this.cancelAndRestartTimer();
    }
  }

  onExpandCollapse(): void {
    this.controlsHidden = true;
    this.player?.toggleFullScreen();
    this.fullScreenTimer = this.restart(this.fullScreenTimer, AFTER_FULL_SCREEN_MS, () => {
      this.fullScreenTimer = undefined;
      this.cancelAndRestartTimer();
    });
  }

  onMuteTap(): void {
    const player = this.player;
    if (!player) return;
    this.cancelAndRestartTimer();
    if (this.lastValue.volume !== 0) {
      this.volumeBeforeMute = player.videoPlayerController.value.volume;
      player.setVolume(0);
    } else {
      player.setVolume(this.volumeBeforeMute ?? DEFAULT_UNMUTE_VOLUME);
    }
  }

  skipBack(): void {
    this.skipBy(-SKIP_MS);
  }

  skipForward(): void {
    this.skipBy(SKIP_MS);
  }

  /** Without a known duration there is nowhere to skip to; the controls still show. */
  private skipBy(delta: number): void {
    const player = this.player;
    if (!player) return;
    this.cancelAndRestartTimer();
    const { duration, position } = this.lastValue;
    if (duration === undefined) return;
    player.seekTo(Math.round(Math.min(duration, Math.max(0, position + delta))));
  }

  onProgressDragStart(): void {
    this.cancelHideTimers();
  }

  onProgressDragEnd(): void {
    this.startHideTimer();
  }

  onProgressTap(): void {
    this.cancelAndRestartTimer();
  }

  /** A tap on the video: the second one within the double-tap time makes a double tap. */
  onSurfaceTap(): void {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.cancelAndRestartTimer();
      return;
    }
    this.tapTimer = this.restart(undefined, DOUBLE_TAP_MS, () => {
      this.tapTimer = undefined;
      if (this._controlsHidden) this.cancelAndRestartTimer();
      else this.controlsHidden = true;
    });
  }

  onRetry(): void {
    this.player?.retryDataSource();
  }

  onNextVideoTap(): void {
    this.player?.playNextVideo();
  }

  /** At the end of a fade: tells the player and the owner whether the controls now show. */
  private onPlayerHide(): void {
    const visible = !this._controlsHidden;
    this.player?.toggleControlsVisibility(visible);
    this.onControlsVisibilityChanged(visible);
  }

  /** Replaces `timer` with a new one; nothing starts once the overlay has gone away. */
  private restart(
    timer: ReturnType<typeof setTimeout> | undefined,
    ms: number,
    callback: () => void,
  ): ReturnType<typeof setTimeout> | undefined {
    if (timer !== undefined) clearTimeout(timer);
    return this.mounted ? setTimeout(callback, ms) : undefined;
  }

  private cancelHideTimers(): void {
    for (const timer of this.hideTimers) clearTimeout(timer);
    this.hideTimers.clear();
  }

  private rebuild(): void {
    if (!this.mounted) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
