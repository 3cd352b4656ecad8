import { Observable } from '@/base_module/observable';
import type { BetterPlayerEvent } from './better_player_controller';
import { playerTranslations } from './better_player_widget';
import type { OverlayPlayer } from './player_controls_state';
import { uninitializedValue, type VideoPlayerValue } from './video_player_value';

/** The low-level player of the fake: a value that the test sets. */
class FakeVideoController {
  private readonly listeners = new Set<() => void>();

  constructor(public value: VideoPlayerValue) {}

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A player for overlay tests: its value is set by the test, and what the overlay asks of it
 * is recorded. Play, pause, seek and volume change the value as a real player would.
 */
export class FakeOverlayPlayer implements OverlayPlayer {
  readonly calls: string[] = [];
  /** What the overlay reported at the end of each fade. */
  readonly reportedVisible: boolean[] = [];
  readonly events: BetterPlayerEvent['type'][] = [];
  readonly fullScreen = new Observable(false);
  readonly nextVideoTime = new Observable<number | undefined>(undefined);
  readonly translations = playerTranslations;
  readonly videoPlayerController: FakeVideoController;
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();

  readonly controlsVisibility = {
    listen: (listener: (visible: boolean) => void) => {
      this.visibilityListeners.add(listener);
      return () => this.visibilityListeners.delete(listener);
    },
  };

  constructor(
    value: Partial<VideoPlayerValue> = {},
    readonly autoPlay = false,
    private readonly live = false,
  ) {
    this.videoPlayerController = new FakeVideoController({ ...uninitializedValue, ...value });
  }

  get value(): VideoPlayerValue {
    return this.videoPlayerController.value;
  }

  /** Listeners the overlay still holds. */
  get listenerCount(): number {
    return this.videoPlayerController.listenerCount + this.visibilityListeners.size;
  }

  /** The player's value changes, as on each tick of a real one. */
  setValue(change: Partial<VideoPlayerValue>): void {
    this.videoPlayerController.set(change);
  }

  showControls(visible: boolean): void {
    for (const listener of [...this.visibilityListeners]) listener(visible);
  }

  isLiveStream(): boolean {
    return this.live;
  }

  play(): void {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }

  seekTo(position: number): void {
    this.calls.push(`seekTo ${position}`);
    this.setValue({ position });
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.setValue({ volume });
  }

  toggleFullScreen(): void {
    this.calls.push('toggleFullScreen');
    this.fullScreen.value = !this.fullScreen.value;
  }

  retryDataSource(): void {
    this.calls.push('retryDataSource');
  }

  cancelNextVideoTimer(): void {
    this.nextVideoTime.value = undefined;
  }

  playNextVideo(): void {
    this.calls.push('playNextVideo');
  }

  toggleControlsVisibility(visible: boolean): void {
    this.reportedVisible.push(visible);
  }

  postEvent(event: BetterPlayerEvent): void {
    this.events.push(event.type);
  }
}
