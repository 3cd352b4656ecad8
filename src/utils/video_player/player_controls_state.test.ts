/*
 * Runs the control overlay's state against a fake player under a fake clock, so that show, hide,
 * fade and tap delays can be checked to the millisecond. The helper attaches the state at time 0,
 * which starts the first-show timer and, for a playing or auto-playing video, the 3 s hide timer.
 * Control handlers and new player values then move the state, and the tests read the visibility,
 * the recorded player calls and the reported fades. Some cases check the time format and the
 * loading and finished rules by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlsConfigurationFor, type PlayerMode } from './better_player_widget';
import { FakeOverlayPlayer } from './overlay_player_fake';
import { PlayerControlsState } from './player_controls_state';
import { formatPlayerTime } from './player_controls_view';
import { isVideoFinished, isVideoLoading, type VideoPlayerValue } from './video_player_value';

const minute = 60_000;

/**
 * Defaults to a paused one-minute on-demand video. `attach` starts timers, so this must be called
 * after the fake clock is installed.
 */
function overlay({
  value = { duration: minute } as Partial<VideoPlayerValue>,
  autoPlay = false,
  live = false,
  mode = 'onDemand' as PlayerMode,
} = {}) {
  const player = new FakeOverlayPlayer(value, autoPlay, live);
  const reported: boolean[] = [];
  const state = new PlayerControlsState(
    (visible) => reported.push(visible),
    controlsConfigurationFor(mode),
    player.value,
  );
  state.attach(player);
  return { player, state, reported };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showing and hiding the controls', () => {
  it('shows them 200 ms after the start and, with auto-play, hides them 3 s after the start; each fade end is reported', () => {
    const { state, reported, player } = overlay({ autoPlay: true });
    advance(199);
    expect(state.controlsHidden).toBe(true);
    advance(1);
    expect(state.controlsHidden).toBe(false);
    // The fade that began at 200 ms ends at 500; hiding begins at 3000 and is reported at 3300.
    advance(300);
    expect(reported).toEqual([true]);
    advance(2500);
    expect(state.controlsHidden).toBe(true);
    advance(300);
    expect(reported).toEqual([true, false]);
    expect(player.reportedVisible).toEqual([true, false]);
  });

  it('keeps them up without auto-play while nothing plays', () => {
    const { state } = overlay();
    advance(10_000);
    expect(state.controlsHidden).toBe(false);
  });

  it('a tap on hidden controls shows them for 3 s, a tap on shown ones hides them, a double tap shows them', () => {
    const { state } = overlay({ autoPlay: true });
    advance(3000);
    expect(state.controlsHidden).toBe(true);

    state.onSurfaceTap();
    // A single tap acts after the 300 ms in which a second one could follow, so the controls show
    // at 3300 and their 3 s end at 6300.
    advance(300);
    expect(state.controlsHidden).toBe(false);
    advance(2999);
    expect(state.controlsHidden).toBe(false);
    advance(1);
    expect(state.controlsHidden).toBe(true);

    state.onSurfaceTap();
    advance(300);
    state.onSurfaceTap();
    advance(300);
    expect(state.controlsHidden).toBe(true);

    state.onSurfaceTap();
    // The second tap comes 100 ms after the first, so it shows the controls at once and cancels
    // the pending single tap. The 300 ms that follow prove that no delayed toggle hides them
    // again.
    advance(100);
    state.onSurfaceTap();
    expect(state.controlsHidden).toBe(false);
    advance(300);
    expect(state.controlsHidden).toBe(false);
  });

  it('after a pause they stay until the next tap; playing again hides them 3 s later', () => {
    const { state, player } = overlay({ value: { duration: minute, isPlaying: true } });
    advance(200);
    // The video was playing when attached, so a hide timer is running; the pause has to cancel it,
    // or the controls would go at 3000.
    state.onPlayPause();
    expect(player.calls).toEqual(['pause']);
    advance(10_000);
    expect(state.controlsHidden).toBe(false);
    state.onPlayPause();
    expect(player.calls).toEqual(['pause', 'play']);
    advance(3000);
    expect(state.controlsHidden).toBe(true);
  });

  it('play before the duration is known only shows the controls', () => {
    const { state, player } = overlay({ value: {} });
    state.onPlayPause();
    expect(player.calls).toEqual([]);
    expect(state.controlsHidden).toBe(false);
  });

  it('a full-screen toggle hides them at once and shows them again 300 ms later', () => {
    const { state, player } = overlay();
    advance(200);
    state.onExpandCollapse();
    expect(state.controlsHidden).toBe(true);
    expect(player.fullScreen.value).toBe(true);
    advance(299);
    expect(state.controlsHidden).toBe(true);
    advance(1);
    expect(state.controlsHidden).toBe(false);
    advance(3000);
    expect(state.controlsHidden).toBe(true);
  });

  it('follows the player asking to show or hide them', () => {
    const { state, player } = overlay();
    advance(200);
    player.showControls(false);
    expect(state.controlsHidden).toBe(true);
    player.showControls(true);
    expect(state.controlsHidden).toBe(false);
    advance(3000);
    expect(state.controlsHidden).toBe(true);
  });

  it('a drag on the progress bar keeps them up until it ends', () => {
    const { state } = overlay({ autoPlay: true });
    advance(200);
    state.onProgressDragStart();
    // Longer than the 3 s that auto-play started, so the drag must have cancelled that timer; the
    // end of the drag starts a fresh one.
    advance(5000);
    expect(state.controlsHidden).toBe(false);
    state.onProgressDragEnd();
    advance(3000);
    expect(state.controlsHidden).toBe(true);
  });
});

describe('skips, volume and times', () => {
  // Targets are clamped to the video, then rounded: 4000 - 10,000 gives 0, 54,000 + 10,000 gives
  // 60,000, and 1000.6 + 10,000 gives 11,001.
  it.each([
    ['back at 4 s goes to the start', 4000, minute, 'skipBack', 'seekTo 0'],
    [
      'forward 6 s before the end goes to the end',
      54_000,
      minute,
      'skipForward',
      `seekTo ${minute}`,
    ],
    ['forward in whole milliseconds', 1000.6, minute, 'skipForward', 'seekTo 11001'],
    ['forward with no duration goes nowhere', 4000, undefined, 'skipForward', undefined],
    ['back with no duration goes nowhere', 40_000, undefined, 'skipBack', undefined],
  ] as const)('skip %s', (_name, position, duration, skip, seek) => {
    const { state, player } = overlay({ value: { position, duration } });
    state[skip]();
    expect(player.calls).toEqual(seek ? [seek] : []);
    // Holds even without a seek, because the controls are shown before the duration is looked at.
    expect(state.controlsHidden).toBe(false);
  });

  it('mutes to 0 and unmutes to the volume before; without one, to 0.5', () => {
    const { state, player } = overlay({ value: { duration: minute, volume: 0.8 } });
    // The tap shows the controls before it sets the volume, so the new 0 reaches `lastValue` and
    // the second tap knows to unmute. With the controls hidden, a plain volume change would be
    // dropped.
    state.onMuteTap();
    state.onMuteTap();
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 0.8']);

    const silent = overlay({ value: { duration: minute, volume: 0 }, mode: 'muteOnly' });
    silent.state.onMuteTap();
    silent.state.onMuteTap();
    expect(silent.player.calls).toEqual(['setVolume 0.5', 'setVolume 0']);
  });

  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [600_000, '10:00'],
    [3_605_000, '01:00:05'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });
});

describe('the end of a video', () => {
  it('shows the controls and keeps them; the centre button replays from the start and hides them', () => {
    const { state, player } = overlay({
      value: { duration: minute, position: 50_000, isPlaying: true },
      autoPlay: true,
    });
    advance(3000);
    // This tap shows the controls at 3300 with a hide due at 6300; the end of the video at 4000
    // must cancel that hide.
    state.onSurfaceTap();
    advance(1000);
    player.setValue({ position: minute, isPlaying: false });
    advance(10_000);
    expect(state.controlsHidden).toBe(false);
    expect(state.isFinished).toBe(true);

    // The position has reached the duration, so the play handler seeks to 0 before playing; the
    // controls then hide without waiting 3 s.
    state.onReplayButtonTap();
    expect(player.calls).toEqual(['seekTo 0', 'play']);
    expect(state.controlsHidden).toBe(true);
  });

  it('leaves the controls of a live stream hidden', () => {
    const { state, player } = overlay({ autoPlay: true, live: true, mode: 'live' });
    advance(3000);
    // The end value is taken even while hidden, but a live stream skips the step that brings the
    // controls up.
    player.setValue({ position: minute });
    expect(state.controlsHidden).toBe(true);
  });
});

describe('player values while the controls are hidden', () => {
  it('drops position ticks but takes loading, an error and the end', () => {
    const { state, player } = overlay({
      value: {
        duration: minute,
        position: 10_000,
        isPlaying: true,
        buffered: [{ start: 0, end: 50_000 }],
      },
      autoPlay: true,
    });
    advance(3000);
    const built = state.getVersion();
    // This tick is not buffering, finished or an error, so it neither replaces `lastValue` nor
    // raises the version that makes the view draw again.
    player.setValue({ position: 10_500 });
    expect(state.getVersion()).toBe(built);
    expect(state.lastValue.position).toBe(10_000);

    // Here 50,000 - 40,000 leaves 10 s ahead, less than the 20 s that count as enough while
    // buffering, so the video is loading and the value gets through.
    player.setValue({ position: 40_000, isBuffering: true });
    expect(state.isLoading).toBe(true);
    // Loading at the last build lets the next change through, so the spinner goes again.
    player.setValue({ isBuffering: false });
    expect(state.isLoading).toBe(false);

    player.setValue({ errorDescription: 'network' });
    expect(state.lastValue.errorDescription).toBe('network');
  });

  // At position 1000, a buffer up to 20,000 leaves 19 s and counts as loading; one up to 21,000
  // leaves 20 s and does not. A zero duration is not finished although the position equals it.
  it.each([
    ['not started', {}, true, false],
    ['paused with a duration', { duration: minute }, false, false],
    [
      'buffering with 19 s ahead',
      {
        duration: minute,
        isPlaying: true,
        isBuffering: true,
        position: 1000,
        buffered: [{ start: 0, end: 20_000 }],
      },
      true,
      false,
    ],
    [
      'buffering with 20 s ahead',
      {
        duration: minute,
        isPlaying: true,
        isBuffering: true,
        position: 1000,
        buffered: [{ start: 0, end: 21_000 }],
      },
      false,
      false,
    ],
    [
      'buffering with nothing buffered',
      { duration: minute, isPlaying: true, isBuffering: true },
      true,
      false,
    ],
    ['at its end', { duration: minute, position: minute }, false, true],
    ['an empty video', { duration: 0, position: 0 }, false, false],
  ] as const)('a video %s: loading %s, finished %s', (_name, value, loading, finished) => {
    const full = { ...new FakeOverlayPlayer(value).value };
    expect(isVideoLoading(full)).toBe(loading);
    expect(isVideoFinished(full)).toBe(finished);
  });
});

describe('disposing', () => {
  it('cancels every timer and lets go of the player, also when the player is replaced', () => {
    const { state, player, reported } = overlay({ autoPlay: true });
    // With auto-play the first-show and hide timers already run; these two calls add the tap and
    // full-screen timers, so replacing the player has four to cancel.
    state.onSurfaceTap();
    state.onExpandCollapse();
    const next = new FakeOverlayPlayer({ duration: minute });
    state.attach(next);
    expect(player.listenerCount).toBe(0);
    // One listener follows the player value, the other the requests to show or hide the controls.
    expect(next.listenerCount).toBe(2);

    state.startHideTimer();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(next.listenerCount).toBe(0);
    advance(10_000);
    expect(reported).toEqual([]);
  });
});
