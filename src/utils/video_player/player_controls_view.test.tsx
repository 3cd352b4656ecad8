/*
 * Renders the two control overlays over a FakeOverlayPlayer and checks what a viewer would see and
 * which calls reach the player. Each test goes through show(), which places the chosen overlay
 * inside the BetterPlayerScope provider and hands back the fake, so that the test can change its
 * values and read its recorded calls. Timers are faked around every test, so they move just when a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterLivePlayerMaterialControls } from './better_live_player_material_controls';
import { BetterOnDemandPlayerControls } from './better_on_demand_player_controls';
import { controlsConfigurationFor, type PlayerMode } from './better_player_widget';
import { FakeOverlayPlayer } from './overlay_player_fake';
import { BetterPlayerScope } from './player_controls_view';
import type { VideoPlayerValue } from './video_player_value';

const Overlays = {
  onDemand: BetterOnDemandPlayerControls,
  live: BetterLivePlayerMaterialControls,
};

function show(
  overlay: keyof typeof Overlays,
  mode: PlayerMode,
  { value = {}, live = false }: { value?: Partial<VideoPlayerValue>; live?: boolean } = {},
) {
  // The default duration is 3,605 s, one hour and five seconds, so the times need the hours field:
  // "01:00:05". Entries in value override these defaults.
  const player = new FakeOverlayPlayer(
    { duration: 3_605_000, position: 30_000, ...value },
    false,
    live,
  );
  const Overlay = Overlays[overlay];
  render(
    <BetterPlayerScope.Provider value={player}>
      <Overlay
        onControlsVisibilityChanged={() => {}}
        controlsConfiguration={controlsConfigurationFor(mode)}
      />
    </BetterPlayerScope.Provider>,
  );
  return player;
}

/**
 * Lists the buttons in document order; a button without an aria-label yields null.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('what the overlays show', () => {
  it('over a recording: the centre row, play/pause, the times, mute, full screen and the progress bar', () => {
    show('onDemand', 'onDemand');
    // The centre button and the one in the bottom bar carry the same label, hence 播放 twice.
    expect(buttonLabels()).toEqual(['后退10秒', '播放', '前进10秒', '播放', '静音', '全屏']);
    expect(screen.getByText('00:30 / 01:00:05')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toBeInTheDocument();
  });

  it('in the muted preview: only the centre button and the mute button', () => {
    show('onDemand', 'muteOnly', { value: { volume: 0 } });
    expect(buttonLabels()).toEqual(['播放', '取消静音']);
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([
    ['live', false],
    ['onDemand', true],
  ] as const)(
    'over a live stream the %s overlay shows the full-screen button, badged "直播": %s',
    (overlay, badged) => {
      show(overlay, 'live', { live: true });
      expect(buttonLabels()).toEqual(['全屏']);
      // Both rows use the same mode and a live player, so the badge can differ through the overlay
      // component alone.
      expect(screen.queryByText('直播') !== null).toBe(badged);
      expect(screen.queryByText(/\//)).toBeNull();
      expect(screen.queryByRole('slider')).toBeNull();
    },
  );

  it('after a playback error: "无法播放视频" and "重试", which sets the source up again', () => {
    const player = show('onDemand', 'onDemand', { value: { errorDescription: 'MEDIA_ERR' } });
    expect(screen.getByText('无法播放视频')).toBeInTheDocument();
    // The one button left is retry, which is named by its text; the controls are gone.
    expect(buttonLabels()).toEqual([null]);
    fireEvent.click(screen.getByText('重试'));
    expect(player.calls).toEqual(['retryDataSource']);
  });

  it('turns into the error view when playback fails while it shows', () => {
    const player = show('live', 'live', { live: true });
    act(() => player.setValue({ errorDescription: 'hls: manifestLoadError' }));
    expect(screen.getByText('无法播放视频')).toBeInTheDocument();
  });

  it('a button tap does not also count as a tap on the video', () => {
    const player = show('onDemand', 'onDemand');
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByLabelText('前进10秒'));
    act(() => vi.advanceTimersByTime(400));
    // One seek from 30,000 to 40,000 ms and a bar that is still opaque: a click that bubbled to
    // the overlay would also have run its surface tap.
    expect(player.calls).toEqual(['seekTo 40000']);
    expect(screen.getByTestId('player-bottom-bar')).toHaveStyle({ opacity: '1' });
  });

  it('shows the next-video countdown while the player counts down', () => {
    const player = show('onDemand', 'onDemand');
    act(() => {
      player.nextVideoTime.value = 5;
    });
    fireEvent.click(screen.getByText('下一部影片 5...'));
    expect(player.calls).toEqual(['playNextVideo']);
  });
});
