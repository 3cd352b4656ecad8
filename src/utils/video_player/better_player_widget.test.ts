/*
 * Drives a real player widget and its controller through fake orientation, keep-awake and
 * app-state services. A helper builds a fresh widget with spied owner callbacks for each case, so
 * no player state passes between tests. The first group reads back the configuration derived from
 * the inputs; the second makes the controller emit events and checks the screen direction, the
 * keep-awake count and the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeepAwake } from '@/platform/keep_awake_fake';
import { landscapeOrientations, portraitOrientations } from '@/platform/preferred_orientations';
import { FakeOrientations } from '@/platform/preferred_orientations_fake';
import { fakeAppState } from '@/test_support/fake_app_state';
import {
  BetterPlayerWidget,
  type BetterPlayerWidgetOptions,
  controlsConfigurationFor,
  type PlayerMode,
} from './better_player_widget';

/**
 * Spreads `options` after the defaults and the spies, so a case overrides just what it names. A
 * callback passed here would replace its spy, and `owner` would record nothing for it.
 */
function player(options: Partial<BetterPlayerWidgetOptions> = {}) {
  const orientations = new FakeOrientations();
  const keepAwake = new FakeKeepAwake();
  const owner = { onFullStatus: vi.fn(), onVisibilityChanged: vi.fn(), onException: vi.fn() };
  const widget = new BetterPlayerWidget(
    {
      androidLivePlayerUrl: 'https://live.example/stream.flv',
      playerUrl: 'https://vod.example/recording.mp4',
      isLive: false,
      autoPlay: false,
      onlyMute: false,
      aspectRatio: 16 / 9,
      ...owner,
      ...options,
    },
    { orientations, keepAwake, appState: fakeAppState().source },
  );
  return { widget, orientations, keepAwake, owner, controller: widget.playerController };
}

describe('the player configuration', () => {
  // The first row passes `autoPlay: false` and still expects true, because a live source starts by
  // itself. The file name shows which of the two addresses was chosen.
  it.each([
    [{ isLive: true, autoPlay: false }, 'stream.flv', true, true, false],
    [{ isLive: false, autoPlay: false }, 'recording.mp4', false, false, false],
    [{ isLive: false, autoPlay: true }, 'recording.mp4', true, false, false],
    [{ isLive: false, onlyMute: true }, 'recording.mp4', false, false, true],
  ])('%o plays %s; autoplay %s, live %s, looping %s', (options, file, autoPlay, live, looping) => {
    const { widget, controller } = player(options);
    expect(widget.dataSource.url.endsWith(file)).toBe(true);
    expect(controller.autoPlay).toBe(autoPlay);
    expect(controller.isLiveStream()).toBe(live);
    expect(controller.configuration.looping).toBe(looping);
  });

  it('starts the muted preview silent', () => {
    expect(player({ onlyMute: true }).controller.videoPlayerController.value.volume).toBe(0);
    expect(player().controller.videoPlayerController.value.volume).toBe(1);
  });

  // The booleans stand in the order of the array built below: full screen, mute, progress text,
  // progress bar, play/pause, skips. Reordering one without the other would check the wrong
  // switch.
  it.each([
    ['live', [true, false, true, true, false, true], 0x00000000],
    ['onDemand', [true, true, true, true, true, true], 0xde000000],
    ['muteOnly', [false, true, false, false, false, false], 0x00000000],
  ] as const)('the %s mode has its own switches', (mode, switches, barColour) => {
    const c = controlsConfigurationFor(mode as PlayerMode);
    expect([
      c.enableFullscreen,
      c.enableMute,
      c.enableProgressText,
      c.enableProgressBar,
      c.enablePlayPause,
      c.enableSkips,
    ]).toEqual(switches);
    expect(c.controlBarColor).toBe(barColour);
  });
});

describe('the player events', () => {
  it('full screen turns the screen to landscape and back to portrait, telling the owner', () => {
    const { controller, orientations, owner } = player();
    controller.toggleFullScreen();
    expect(owner.onFullStatus).toHaveBeenLastCalledWith(false);
    expect(orientations.current).toEqual(landscapeOrientations);
    controller.toggleFullScreen();
    expect(owner.onFullStatus).toHaveBeenLastCalledWith(true);
    expect(orientations.current).toEqual(portraitOrientations);
  });

  it('every visibility change keeps the screen awake and is passed on, until playback fails', () => {
    const { widget, controller, keepAwake, owner, orientations } = player();
    controller.onPlayerVisibilityChanged(1, 390, 219);
    // Repeats the same visibility and size, which must not produce a second event: the counts
    // below stay at 1.
    controller.onPlayerVisibilityChanged(1, 390, 219);
    expect(keepAwake.requests).toBe(1);
    expect(owner.onVisibilityChanged).toHaveBeenCalledTimes(1);
    expect(owner.onFullStatus).toHaveBeenLastCalledWith(true);

    controller.enterFullScreen();
    controller.onPlayerVisibilityChanged(1, 844, 390);
    expect(owner.onFullStatus).toHaveBeenLastCalledWith(false);

    controller.postEvent({ type: 'exception' });
    expect(widget.hasException).toBe(true);
    expect(owner.onException).toHaveBeenCalledTimes(1);
    expect(orientations.current).toEqual(portraitOrientations);
    // Forgets the earlier calls, so that the last check covers just the visibility change after
    // the failure.
    owner.onFullStatus.mockClear();
    // This third event still asks to keep the screen awake, hence 3 requests, but the owner's
    // count stays at 2 because `hasException` is set.
    controller.onPlayerVisibilityChanged(0.5, 844, 390);
    expect(keepAwake.requests).toBe(3);
    expect(owner.onVisibilityChanged).toHaveBeenCalledTimes(2);
    expect(owner.onFullStatus).not.toHaveBeenCalled();
  });
});
