/*
 * Describes how a player is set up and what it plays, as read-only data plus one function that
 * draws the overlay. BetterPlayerController takes looping, autoplay and the orientation lists from
 * the configuration, while BetterPlayer takes the box shape and calls the overlay builder. The
 * source arrives separately through setupDataSource, so the same configuration serves when the
 * source changes.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/common/app_color';
import type { DeviceOrientation } from '@/platform/preferred_orientations';

/** The texts the player shows in its overlays and menus. */
export interface BetterPlayerTranslations {
  readonly languageCode: string;
  readonly generalDefaultError: string;
  readonly generalNone: string;
  readonly generalDefault: string;
  readonly generalRetry: string;
  readonly controlsLive: string;
  readonly controlsNextVideoIn: string;
  readonly overflowMenuPlaybackSpeed: string;
  readonly overflowMenuSubtitles: string;
  readonly overflowMenuQuality: string;
  readonly overflowMenuAudioTracks: string;
  readonly qualityAuto: string;
}

/** Hands the player the overlay to draw, given its controls-visibility callback. */
export type CustomControlsBuilder = (
  onControlsVisibilityChanged: (visible: boolean) => void,
  controls: BetterPlayerControlsConfiguration,
) => ReactNode;

/** What the control overlay shows and how. */
export interface BetterPlayerControlsConfiguration {
  /**
   * Called during each render of BetterPlayer, inside the scope that provides the controller to
   * the overlay.
   */
  readonly customControlsBuilder: CustomControlsBuilder;
  readonly controlBarColor: Color;
  readonly enableFullscreen: boolean;
  readonly enableMute: boolean;
  readonly enableProgressText: boolean;
  readonly enableProgressBar: boolean;
  readonly enablePlayPause: boolean;
  readonly enableSkips: boolean;
  readonly liveTextColor: Color;
  readonly progressBarPlayedColor: Color;
  readonly progressBarHandleColor: Color;
  readonly progressBarBufferedColor: Color;
  readonly progressBarBackgroundColor: Color;
  readonly loadingColor: Color;
  readonly backgroundColor: Color;
}

export interface BetterPlayerConfiguration {
  /**
   * Read when a source is set up; a retry plays on after a recorded failure whatever this says.
   */
  readonly autoPlay: boolean;
  readonly looping: boolean;
  /** Width to height of the player box shown inline. */
  readonly aspectRatio: number;
  /**
   * Applied on entering full screen, and the next list on leaving it.
   */
  readonly deviceOrientationsOnFullScreen: readonly DeviceOrientation[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly translations: BetterPlayerTranslations;
  readonly controlsConfiguration: BetterPlayerControlsConfiguration;
}

export interface BetterPlayerDataSource {
  readonly url: string;
  /**
   * A retry of a live source does not seek back to where it failed.
   */
  readonly liveStream: boolean;
}
