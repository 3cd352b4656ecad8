import { loadMediaSource, type MediaEngine, type VideoSource } from './media_engine';
import { uninitializedValue, type VideoPlayerValue } from './video_player_value';

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'volumechange',
  'ended',
  'error',
] as const;

/**
 * The low-level player over one `<video>` element: plays a source and tells its listeners of
 * every change of position, duration, buffered ranges, playing, buffering, volume and error.
 * The element comes and goes with the view; the source, volume and wish to play stay.
 */
export class VideoPlayerController {
  private _value: VideoPlayerValue = uninitializedValue;
  private readonly listeners = new Set<() => void>();
  private video: HTMLVideoElement | undefined;
  private engine: MediaEngine | undefined;
  private source: VideoSource | undefined;
  /** Counts set-ups, so that one that finishes loading after a newer one is dropped. */
  private generation = 0;
  private looping = false;
  private volume = 1;
  private wantsToPlay = false;
  /** The browser refused to start without a tap; the next tap on the player starts it. */
  private playRefused = false;

  get value(): VideoPlayerValue {
    return this._value;
  }

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Plays `source` from its start, on the element once there is one. */
  setSource(source: VideoSource): void {
    this.source = source;
    this.update({ ...uninitializedValue, volume: this.volume });
    this.load();
  }

  attach(video: HTMLVideoElement): void {
    if (this.video === video) return;
    this.detach();
    this.video = video;
    video.loop = this.looping;
    video.playsInline = true;
    this.applyVolume();
    for (const type of mediaEvents) video.addEventListener(type, this.onMediaEvent);
    this.load();
  }

  detach(): void {
    const video = this.video;
    if (!video) return;
    for (const type of mediaEvents) video.removeEventListener(type, this.onMediaEvent);
    this.generation++;
    this.engine?.destroy();
    this.engine = undefined;
    this.video = undefined;
  }

  play(): void {
    this.wantsToPlay = true;
    this.startPlayback();
  }

  pause(): void {
    this.wantsToPlay = false;
    this.playRefused = false;
    this.video?.pause();
  }

  /** Starts playback that the browser refused without a tap; called on a tap on the player. */
  playAfterRefusal(): void {
    if (this.playRefused && this.wantsToPlay) this.startPlayback();
  }

  seekTo(positionMs: number): void {
    const position = Math.max(0, positionMs);
    if (this.video) this.video.currentTime = position / 1000;
    this.update({ position });
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
    this.update({ volume: this.volume });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.video) this.video.loop = looping;
  }

  private applyVolume(): void {
    if (!this.video) return;
    this.video.volume = this.volume;
    // A silent video counts as muted, which browsers let start without a tap.
    this.video.muted = this.volume === 0;
  }

  private load(): void {
    const video = this.video;
    const source = this.source;
    if (!video || !source) return;
    this.generation++;
    const generation = this.generation;
    this.engine?.destroy();
    this.engine = undefined;
    const fail = (description: string) => {
      if (generation === this.generation)
        this.update({ errorDescription: description, isPlaying: false, isBuffering: false });
    };
    loadMediaSource(video, source, fail).then(
      (engine) => {
        if (generation !== this.generation) {
          engine.destroy();
          return;
        }
        this.engine = engine;
        if (this.wantsToPlay) this.startPlayback();
      },
      (error: unknown) => fail(String(error)),
    );
  }

  private startPlayback(): void {
    const video = this.video;
    if (!video || !this.engine) return;
    this.playRefused = false;
    video.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError')
        this.playRefused = true;
      // An AbortError only means a pause or a new source came first.
    });
  }

  private readonly onMediaEvent = (event: Event): void => {
    const video = event.currentTarget as HTMLVideoElement;
    switch (event.type) {
      case 'error':
        this.update({
          errorDescription: video.error?.message || `media error ${video.error?.code ?? ''}`.trim(),
          isPlaying: false,
          isBuffering: false,
        });
        return;
      case 'waiting':
        this.update({ isBuffering: true, ...this.read(video) });
        return;
      case 'playing':
      case 'canplay':
      case 'seeked':
        this.update({ isBuffering: false, ...this.read(video) });
        return;
      case 'ended':
        // The element may stop a hair short of its duration.
        this.update({
          ...this.read(video),
          position: this._value.duration ?? this._value.position,
        });
        return;
      default:
        this.update(this.read(video));
    }
  };

  private read(video: HTMLVideoElement): Partial<VideoPlayerValue> {
    const duration = Number.isNaN(video.duration) ? undefined : video.duration * 1000;
    const buffered = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    return {
      position: video.currentTime * 1000,
      duration,
      buffered,
      isPlaying: !video.paused && !video.ended,
      volume: video.muted ? 0 : video.volume,
    };
  }

  private update(change: Partial<VideoPlayerValue>): void {
    this._value = { ...this._value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
