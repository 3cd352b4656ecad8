/*
 * Records playback commands as short strings in one ordered log, so a test can check both what was
 * asked and in which order. Commands leave the value alone; only ready() changes it and then
 * notifies the subscribed listeners.
 */
import type { TopFilmPlayer } from '@/home/video/video_list_view_model';
import { uninitializedValue, type VideoPlayerValue } from '@/utils/video_player/video_player_value';

/** A player that records what it is asked and becomes ready when the test says so. */
export class FakeTopFilmPlayer implements TopFilmPlayer {
  value: VideoPlayerValue = uninitializedValue;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  readonly addListener = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setSource(source: { url: string }) {
    this.calls.push(`source ${source.url}`);
  }
  setLooping(looping: boolean) {
    this.calls.push(`loop ${looping}`);
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  attach() {}
  detach() {
    this.calls.push('detach');
  }

  /** The video's metadata arrived. */
  ready() {
    // A new object replaces the value, so the shared uninitializedValue keeps its contents.
    this.value = { ...this.value, duration: 10_000 };
    // Iterates over a copy, so a listener may unsubscribe during its own call.
    for (const listener of [...this.listeners]) listener();
  }
}
