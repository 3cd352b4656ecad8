/*
 * Draws playback progress from the video controller's value and turns pointer gestures into seeks
 * on the player. A press opens a gesture, enough movement makes it a drag, and release or
 * cancellation closes it. The callbacks tell the owner about taps and about the start and end of a
 * drag.
 */
import { useRef, useSyncExternalStore } from 'react';
import { type Color, cssColor } from '@/common/app_color';
import styles from './better_player_progress_bar.module.css';
import type { OverlayPlayer } from './player_controls_state';

export interface ProgressBarColors {
  readonly playedColor: Color;
  readonly handleColor: Color;
  readonly bufferedColor: Color;
  readonly backgroundColor: Color;
}

interface BetterPlayerProgressBarProps {
  player: OverlayPlayer;
  colors: ProgressBarColors;
  onDragStart: () => void;
  onDragEnd: () => void;
  onTapDown: () => void;
}

/** A finger that moves this far is dragging, not tapping. */
const DRAG_SLOP = 4;

/**
 * The player's progress bar: played and buffered parts and a handle. A tap seeks to where it
 * lands; a drag pauses, follows the finger and plays again when the video was playing.
 */
export function BetterPlayerProgressBar({
  player,
  colors,
  onDragStart,
  onDragEnd,
  onTapDown,
}: BetterPlayerProgressBarProps) {
  const videoController = player.videoPlayerController;
  // React compares snapshots by identity, so the controller must keep the same value object until
  // something changes.
  const value = useSyncExternalStore(videoController.addListener, () => videoController.value);
  // Null means no press is in progress. A ref is enough, since nothing drawn depends on it.
  const gesture = useRef<{ x: number; dragging: boolean; wasPlaying: boolean } | null>(null);
  const duration = value.duration;
  // An undefined or infinite duration leaves the bar empty and makes it ignore presses.
  const known = duration !== undefined && Number.isFinite(duration) && duration > 0;
  const fraction = (ms: number) => (known ? Math.min(1, Math.max(0, ms / duration)) : 0);
  // The end of the last buffered range; the fill starts at the left edge, so gaps between ranges
  // do not show.
  const bufferedEnd = value.buffered[value.buffered.length - 1]?.end ?? 0;

  const seekToPointer = (event: React.PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const relative = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    // Gestures start only with a known duration, hence the assertion. A quarter of the way along a
    // 60,000 ms video seeks to 15,000.
    player.seekTo(Math.round(relative * duration!));
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is only kept from the video under the bar
    <div
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={known ? Math.round(duration / 1000) : 0}
      aria-valuenow={Math.round(value.position / 1000)}
      tabIndex={-1}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        if (!known) return;
        // Capture keeps moves and the release coming here when the finger slides off the bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesture.current = { x: event.clientX, dragging: false, wasPlaying: false };
      }}
      onPointerMove={(event) => {
        const current = gesture.current;
        if (!current) return;
        if (!current.dragging) {
          if (Math.abs(event.clientX - current.x) < DRAG_SLOP) return;
          current.dragging = true;
          // Must be read before the pause below, or the drag would forget to resume.
          current.wasPlaying = videoController.value.isPlaying;
          if (current.wasPlaying) player.pause();
          onDragStart();
        }
        seekToPointer(event);
      }}
      onPointerUp={(event) => {
        const current = gesture.current;
        gesture.current = null;
        if (!current) return;
        // Seeks before playing again, so playback resumes from the release point; a tap does its
        // only seek here.
        seekToPointer(event);
        if (!current.dragging) {
          onTapDown();
          return;
        }
        if (current.wasPlaying) player.play();
        onDragEnd();
      }}
      onPointerCancel={() => {
        // A cancelled drag does not seek again: it stays at the last position reached, but still
        // resumes playback and reports its end, so each drag start gets its matching end.
        const current = gesture.current;
        gesture.current = null;
        if (current?.dragging) {
          if (current.wasPlaying) player.play();
          onDragEnd();
        }
      }}
    >
      <div className={styles.track} style={{ background: cssColor(colors.backgroundColor) }}>
        <div
          className={styles.fill}
          style={{
            width: `${fraction(bufferedEnd) * 100}%`,
            background: cssColor(colors.bufferedColor),
          }}
        />
        <div
          className={styles.fill}
          style={{
            width: `${fraction(value.position) * 100}%`,
            background: cssColor(colors.playedColor),
          }}
        />
        <div
          className={styles.handle}
          style={{
            left: `${fraction(value.position) * 100}%`,
            background: cssColor(colors.handleColor),
          }}
        />
      </div>
    </div>
  );
}
