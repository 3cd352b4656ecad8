/*
 * Draws the controls over a video and turns taps into calls on a PlayerControlsState.
 * PlayerControls takes the player from context, makes the state, attaches it and draws again when
 * the state's version changes; the parts below it read that mutable state while rendering.
 * Position, duration, volume and error come from state.lastValue, whereas playing and live status
 * are read from the player itself. Full screen and the next-video countdown arrive through their
 * own observables.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useObservable } from '@/base_module/observable';
import { cssColor } from '@/common/app_color';
import { R } from '@/common/r';
import { CircularProgress } from '@/components/circular_progress';
import type { BetterPlayerControlsConfiguration } from './better_player_configuration';
import { BetterPlayerProgressBar } from './better_player_progress_bar';
import { FADE_MS, type OverlayPlayer, PlayerControlsState } from './player_controls_state';
import styles from './player_controls_view.module.css';
import {
  Forward10Icon,
  PauseIcon,
  PlayIcon,
  Replay10Icon,
  ReplayIcon,
  VolumeOffIcon,
  VolumeUpIcon,
  WarningIcon,
} from './player_icons';

/** The player that encloses an overlay. */
export const BetterPlayerScope = createContext<OverlayPlayer | null>(null);

export interface PlayerControlsProps {
  /** Called at the end of each fade with whether the controls now show. */
  onControlsVisibilityChanged: (visible: boolean) => void;
  /**
   * Given to the state on the first render; a different object passed later changes nothing here
   * but the spinner's colour, since the parts read state.controls.
   */
  controlsConfiguration: BetterPlayerControlsConfiguration;
}

/** What sets the two overlays apart: the on-demand one badges a live source, the live one does not. */
interface OverlayVariant {
  readonly liveBadge: boolean;
}

/** The control overlay of the enclosing player, drawn from its own state. */
export function PlayerControls({
  onControlsVisibilityChanged,
  controlsConfiguration,
  liveBadge,
}: PlayerControlsProps & OverlayVariant) {
  const player = useContext(BetterPlayerScope);
  if (!player) throw new Error('a player overlay outside a player');
  // The initializer runs on mount, so the same state outlives later renders and starts from the
  // player's value at that moment.
  const [state] = useState(
    () =>
      new PlayerControlsState(
        onControlsVisibilityChanged,
        controlsConfiguration,
        player.videoPlayerController.value,
      ),
  );
  // What attach returns is the cleanup, run on unmount and when the context supplies another
  // player; the state itself is kept. A layout effect runs before the browser paints.
  useLayoutEffect(() => state.attach(player), [state, player]);
  // Separate from the attachment so that a change of player does not dispose of the state; this
  // waits for unmount.
  useEffect(() => () => state.dispose(), [state]);
  // The returned version is unused: it serves to trigger a render after the state mutates in
  // place. Both functions are passed without their object, so they must work without a receiver.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // An error replaces the whole overlay, buttons included. The check is against undefined, so an
  // empty description counts as an error too.
  if (state.lastValue.errorDescription !== undefined) {
    return <ErrorView player={player} onRetry={() => state.onRetry()} />;
  }
  const hidden = state.controlsHidden;
  // While loading, the spinner takes the place of the centre area, but the bottom bar and the
  // countdown stay. data-hidden becomes undefined when the controls show, because React would
  // write false as text and a selector on the attribute's presence would still match.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps on the video; the buttons take keys
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.overlay}
      onClick={() => state.onSurfaceTap()}
      data-testid="player-controls"
    >
      <div className={styles.stack} data-hidden={hidden || undefined}>
        {state.isLoading ? (
          <div className={styles.center}>
            <CircularProgress
              size={36}
              strokeWidth={3}
              color={cssColor(controlsConfiguration.loadingColor)}
            />
          </div>
        ) : (
          <HitArea state={state} hidden={hidden} live={player.isLiveStream()} />
        )}
        <BottomBar state={state} hidden={hidden} liveBadge={liveBadge} player={player} />
        <NextVideoBox state={state} player={player} />
      </div>
    </div>
  );
}

/** Fades with the controls. */
function fade(hidden: boolean): React.CSSProperties {
  return { opacity: hidden ? 0 : 1, transition: `opacity ${FADE_MS}ms` };
}

/** A control's tap; the tap does not also reach the video under it. */
function tap(action: () => void) {
  return (event: React.MouseEvent) => {
    // Without this the click would bubble to the overlay's div and run onSurfaceTap as well.
    event.stopPropagation();
    action();
  };
}

function HitArea({
  state,
  hidden,
  live,
}: {
  state: PlayerControlsState;
  hidden: boolean;
  live: boolean;
}) {
  const { controls } = state;
  // A live stream gets the background without the row. With skips off, empty spans keep the row at
  // three children around the centre button.
  return (
    <div
      className={styles.hitArea}
      style={{ background: cssColor(controls.controlBarColor), ...fade(hidden) }}
    >
      {live ? null : (
        <div className={styles.middleRow}>
          {controls.enableSkips ? (
            <RoundButton label="后退10秒" onTap={() => state.skipBack()}>
              <Replay10Icon size={24} />
            </RoundButton>
          ) : (
            <span />
          )}
          <ReplayButton state={state} />
          {controls.enableSkips ? (
            <RoundButton label="前进10秒" onTap={() => state.skipForward()}>
              <Forward10Icon size={24} />
            </RoundButton>
          ) : (
            <span />
          )}
        </div>
      )}
    </div>
  );
}

function ReplayButton({ state }: { state: PlayerControlsState }) {
  // The assertion holds because PlayerControls throws before rendering this when there is no
  // player.
  const player = useContext(BetterPlayerScope)!;
  const playing = player.videoPlayerController.value.isPlaying;
  let icon: ReactNode;
  let label: string;
  // Finished is tested first, so the replay icon wins even if the player still reports playing.
  // The same handler serves all three looks.
  if (state.isFinished) {
    icon = <ReplayIcon size={42} />;
    label = '重播';
  } else if (playing) {
    icon = <PauseIcon size={42} />;
    label = '暂停';
  } else {
    icon = <PlayIcon size={42} />;
    label = '播放';
  }
  return (
    <RoundButton label={label} onTap={() => state.onReplayButtonTap()}>
      {icon}
    </RoundButton>
  );
}

function RoundButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.round} aria-label={label} onClick={tap(onTap)}>
      {children}
    </button>
  );
}

function BottomBar({
  state,
  hidden,
  liveBadge,
  player,
}: {
  state: PlayerControlsState;
  hidden: boolean;
  liveBadge: boolean;
  player: OverlayPlayer;
}) {
  const { controls } = state;
  const live = player.isLiveStream();
  const playing = player.videoPlayerController.value.isPlaying;
  const showsProgressBar = !live && controls.enableProgressBar;
  // Times for a recording with progress text on, the badge for a live stream on an overlay that
  // has one, otherwise nothing: a live stream without the badge shows no times even with
  // enableProgressText set.
  let place: ReactNode = null;
  if (!live && controls.enableProgressText) {
    place = <PositionText state={state} />;
  } else if (live && liveBadge) {
    place = (
      <span className={styles.liveBadge} style={{ color: cssColor(controls.liveTextColor) }}>
        {player.translations.controlsLive}
      </span>
    );
  }
  return (
    <div className={styles.bottomBar} style={fade(hidden)} data-testid="player-bottom-bar">
      <div className={styles.controlRow}>
        {controls.enablePlayPause ? (
          <button
            type="button"
            className={styles.playPause}
            aria-label={playing ? '暂停' : '播放'}
            onClick={tap(() => state.onPlayPause())}
          >
            {playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
          </button>
        ) : null}
        {place}
        <span className={styles.gap} />
        {controls.enableMute ? <MuteButton state={state} /> : null}
        {controls.enableFullscreen ? <ExpandButton state={state} player={player} /> : null}
      </div>
      {showsProgressBar ? (
        <div className={styles.progressRow}>
          <BetterPlayerProgressBar
            player={player}
            colors={{
              playedColor: controls.progressBarPlayedColor,
              handleColor: controls.progressBarHandleColor,
              bufferedColor: controls.progressBarBufferedColor,
              backgroundColor: controls.progressBarBackgroundColor,
            }}
            onDragStart={() => state.onProgressDragStart()}
            onDragEnd={() => state.onProgressDragEnd()}
            onTapDown={() => state.onProgressTap()}
          />
        </div>
      ) : null}
    </div>
  );
}

function PositionText({ state }: { state: PlayerControlsState }) {
  // An unknown duration is shown as zero, for example "00:30 / 00:00".
  const { position, duration } = state.lastValue;
  const padding = state.controls.enablePlayPause ? { paddingRight: 24 } : { padding: '0 22px' };
  return (
    <span className={styles.position} style={padding}>
      {formatPlayerTime(position)} / {formatPlayerTime(duration ?? 0)}
    </span>
  );
}

/** mm:ss below an hour, hh:mm:ss from an hour on. */
export function formatPlayerTime(ms: number): string {
  // NaN and infinite values count as zero, negative ones are raised to zero, and a part second is
  // dropped: 59,999 ms gives 59.
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(total / 3600);
  // For 3,605,000 ms the total is 3,605 s: hours 1, minutes 60 % 60 = 0, seconds 5, hence
  // "01:00:05". The hours do not wrap.
  const fields = [Math.floor(total / 60) % 60, total % 60];
  if (hours > 0) fields.unshift(hours);
  return fields.map((field) => String(field).padStart(2, '0')).join(':');
}

function MuteButton({ state }: { state: PlayerControlsState }) {
  // VideoPlayerController reports a muted element as volume 0, so this covers muting and zero
  // volume alike. The label names what a tap will do.
  const muted = state.lastValue.volume <= 0;
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={muted ? '取消静音' : '静音'}
      onClick={tap(() => state.onMuteTap())}
    >
      {muted ? <VolumeOffIcon size={24} /> : <VolumeUpIcon size={24} />}
    </button>
  );
}

function ExpandButton({ state, player }: { state: PlayerControlsState; player: OverlayPlayer }) {
  const fullScreen = useObservable(player.fullScreen);
  return (
    <button
      type="button"
      className={`${styles.barButton} ${styles.expand}`}
      aria-label={fullScreen ? '退出全屏' : '全屏'}
      onClick={tap(() => state.onExpandCollapse())}
    >
      {R.img(fullScreen ? 'live_full_un' : 'live_full', { w: 20, h: 20 })}
    </button>
  );
}

function NextVideoBox({ state, player }: { state: PlayerControlsState; player: OverlayPlayer }) {
  // Read before the early return, so the hook runs on every render.
  const seconds = useObservable(player.nextVideoTime);
  if (seconds === undefined || seconds <= 0) return null;
  return (
    <button
      type="button"
      className={styles.nextVideo}
      style={{ background: cssColor(state.controls.controlBarColor) }}
      onClick={tap(() => state.onNextVideoTap())}
    >
      {player.translations.controlsNextVideoIn} {seconds}...
    </button>
  );
}

/**
 * Shows the translated general message; the description in the value is not displayed.
 */
function ErrorView({ player, onRetry }: { player: OverlayPlayer; onRetry: () => void }) {
  return (
    <div className={styles.error} data-testid="player-error">
      <WarningIcon size={42} />
      <span className={styles.errorText}>{player.translations.generalDefaultError}</span>
      <button type="button" className={styles.retry} onClick={tap(onRetry)}>
        {player.translations.generalRetry}
      </button>
    </div>
  );
}
