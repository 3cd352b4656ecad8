/** A stretch of the video in milliseconds from its start. */
export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

/** What the player shows at one moment; times in milliseconds. */
export interface VideoPlayerValue {
  readonly position: number;
  /** Unknown until the video's metadata has arrived; a live stream may be endless. */
  readonly duration: number | undefined;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** 0.0 silent to 1.0 full. */
  readonly volume: number;
  /** Set while playback has failed. */
  readonly errorDescription: string | undefined;
}

export const uninitializedValue: VideoPlayerValue = {
  position: 0,
  duration: undefined,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  errorDescription: undefined,
};

/** Less than this much buffered ahead of a buffering video counts as loading. */
const BUFFERING_INTERVAL_MS = 20_000;

/** The video has played to its end. */
export function isVideoFinished(value: VideoPlayerValue): boolean {
  const { position, duration } = value;
  return duration !== undefined && position >= 1 && duration >= 1 && position >= duration;
}

/** Nothing to show yet, or playback waits for data with little buffered ahead. */
export function isVideoLoading(value: VideoPlayerValue): boolean {
  if (!value.isPlaying && value.duration === undefined) return true;
  if (!value.isPlaying || !value.isBuffering) return false;
  // Nothing buffered at all is nothing ahead.
  const bufferedEnd = value.buffered[value.buffered.length - 1]?.end ?? value.position;
  return bufferedEnd - value.position < BUFFERING_INTERVAL_MS;
}
