/*
 * Turns a few inputs into a player source, a configuration and a controller, then translates the
 * controller's events into screen turns, keep-awake requests and owner callbacks. The inputs
 * select a mode, the mode selects a set of control switches, and that set is merged with shared
 * colours and an overlay builder. The constructor does this once; afterwards control comes back
 * through the event listener. An exception leaves a lasting mark that silences the visibility
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Log } from '@/base_module/log';
import type { Color } from '@/common/app_color';
import type { AppStateSource } from '@/platform/app_lifecycle';
import { KeepAwake, type KeepAwakePlugin } from '@/platform/keep_awake';
import {
  allOrientations,
  landscapeOrientations,
  type OrientationControl,
  portraitOrientations,
  systemOrientations,
} from '@/platform/preferred_orientations';
import { BetterLivePlayerMaterialControls } from './better_live_player_material_controls';
import { BetterOnDemandPlayerControls } from './better_on_demand_player_controls';
import type {
  BetterPlayerConfiguration,
  BetterPlayerControlsConfiguration,
  BetterPlayerDataSource,
  BetterPlayerTranslations,
} from './better_player_configuration';
import { BetterPlayerController, type BetterPlayerEvent } from './better_player_controller';
import { BetterPlayer } from './better_player_view';

export interface BetterPlayerWidgetOptions {
  /** The live stream's address. */
  readonly androidLivePlayerUrl: string;
  /** The recording's address. */
  readonly playerUrl: string;
  /**
   * Read once, in the constructor: it picks the address, forces auto-play and selects the live
   * controls, even when `onlyMute` is also set.
   */
  readonly isLive: boolean;
  /** Start by itself; a live stream always does. */
  readonly autoPlay: boolean;
  /** The muted preview: silent, looping, with the fewest controls. */
  readonly onlyMute: boolean;
  /** Width to height of the inline player box. */
  readonly aspectRatio: number;
  /** True when the player shows inline, false when it goes full screen. */
  readonly onFullStatus: (inline: boolean) => void;
  readonly onVisibilityChanged: () => void;
  readonly onException: () => void;
}

/**
 * An omitted `orientations` or `keepAwake` falls back to the platform's own; `appState` has no
 * default here and goes to the controller as it is.
 */
export interface BetterPlayerWidgetDependencies {
  readonly orientations?: OrientationControl;
  readonly keepAwake?: KeepAwakePlugin;
  readonly appState?: AppStateSource;
}

export const playerTranslations: BetterPlayerTranslations = {
  languageCode: 'zh',
  generalDefaultError: '无法播放视频',
  generalNone: '没有',
  generalDefault: '默认',
  generalRetry: '重试',
  controlsLive: '直播',
  controlsNextVideoIn: '下一部影片',
  overflowMenuPlaybackSpeed: '播放速度',
  overflowMenuSubtitles: '字幕',
  overflowMenuQuality: '质量',
  overflowMenuAudioTracks: '音讯',
  qualityAuto: '自动',
};

export type PlayerMode = 'live' | 'onDemand' | 'muteOnly';

export function playerModeOf({
  isLive,
  onlyMute,
}: {
  isLive: boolean;
  onlyMute: boolean;
}): PlayerMode {
  // Live wins over muted: with both flags set the mode is 'live', while looping and the zero
  // volume still follow `onlyMute`.
  if (isLive) return 'live';
  return onlyMute ? 'muteOnly' : 'onDemand';
}

const white: Color = 0xffffffff;
const transparent: Color = 0x00000000;
const red: Color = 0xfff44336;

type ModeSwitches = Pick<
  BetterPlayerControlsConfiguration,
  | 'controlBarColor'
  | 'enableFullscreen'
  | 'enableMute'
  | 'enableProgressText'
  | 'enableProgressBar'
  | 'enablePlayPause'
  | 'enableSkips'
  | 'liveTextColor'
>;

/**
 * One row per mode; the `Record` type makes the compiler demand a row for a mode added to
 * `PlayerMode`. Of the six enable switches, `muteOnly` keeps just the mute button.
 */
const modeSwitches: Record<PlayerMode, ModeSwitches> = {
  live: {
    controlBarColor: transparent,
    enableFullscreen: true,
    enableMute: false,
    enableProgressText: true,
    enableProgressBar: true,
    enablePlayPause: false,
    enableSkips: true,
    liveTextColor: white,
  },
  onDemand: {
    controlBarColor: 0xde000000,
    enableFullscreen: true,
    enableMute: true,
    enableProgressText: true,
    enableProgressBar: true,
    enablePlayPause: true,
    enableSkips: true,
    liveTextColor: red,
  },
  muteOnly: {
    controlBarColor: transparent,
    enableFullscreen: false,
    enableMute: true,
    enableProgressText: false,
    enableProgressBar: false,
    enablePlayPause: false,
    enableSkips: false,
    liveTextColor: red,
  },
};

/** The overlay, its switches and colours for the player in `mode`. */
export function controlsConfigurationFor(mode: PlayerMode): BetterPlayerControlsConfiguration {
  return {
    ...modeSwitches[mode],
    // Closes over `mode`, so the choice of overlay is fixed when the configuration is made. The
    // muted preview shares the on-demand overlay and differs from it through its switches.
    customControlsBuilder: (onControlsVisibilityChanged, controls) =>
      mode === 'live' ? (
        <BetterLivePlayerMaterialControls
          onControlsVisibilityChanged={onControlsVisibilityChanged}
          controlsConfiguration={controls}
        />
      ) : (
        <BetterOnDemandPlayerControls
          onControlsVisibilityChanged={onControlsVisibilityChanged}
          controlsConfiguration={controls}
        />
      ),
    progressBarPlayedColor: white,
    progressBarHandleColor: white,
    progressBarBufferedColor: 0xb3ffffff,
    progressBarBackgroundColor: 0x99ffffff,
    loadingColor: white,
    backgroundColor: 0xff000000,
  };
}

/** The player's settings for the given inputs. */
export function playerConfigurationFor(
  options: Pick<BetterPlayerWidgetOptions, 'isLive' | 'autoPlay' | 'onlyMute' | 'aspectRatio'>,
): BetterPlayerConfiguration {
  return {
    autoPlay: options.isLive || options.autoPlay,
    looping: options.onlyMute,
    aspectRatio: options.aspectRatio,
    deviceOrientationsOnFullScreen: landscapeOrientations,
    deviceOrientationsAfterFullScreen: allOrientations,
    translations: playerTranslations,
    controlsConfiguration: controlsConfigurationFor(playerModeOf(options)),
  };
}

/**
 * The app's video player: one controller for the whole life of the view, configured from a
 * few plain inputs. Its events turn the screen, keep it awake, and tell the owner about full
 * screen, visibility and playback errors.
 */
export class BetterPlayerWidget {
  readonly playerController: BetterPlayerController;
  readonly dataSource: BetterPlayerDataSource;
  /**
   * Set by an exception and not reset by this class, so the visibility callbacks stay off from
   * then on.
   */
  hasException = false;
  private readonly orientations: OrientationControl;
  private readonly keepAwake: KeepAwakePlugin;

  constructor(
    private readonly options: BetterPlayerWidgetOptions,
    {
      orientations = systemOrientations,
      keepAwake = KeepAwake,
      appState,
    }: BetterPlayerWidgetDependencies = {},
  ) {
    this.orientations = orientations;
    this.keepAwake = keepAwake;
    const { isLive } = options;
    this.dataSource = {
      url: isLive ? options.androidLivePlayerUrl : options.playerUrl,
      liveStream: isLive,
    };
    Log.d(this.dataSource.url);
    // The controller gets the same `orientations` object as this class, so both turn the screen
    // through one place.
    this.playerController = new BetterPlayerController(playerConfigurationFor(options), {
      orientations,
      appState,
    });
    // Listens before the source is set up, so that an event raised during the setup is not missed.
    this.playerController.addEventsListener((event) => this.onPlayerEvent(event));
    this.playerController.setupDataSource(this.dataSource);
    // The configuration built above carries no volume, so the preview is silenced by a separate
    // call.
    if (options.onlyMute) this.playerController.setVolume(0);
  }

  /**
   * Hands over the same controller on each call, so drawing again does not make a new player.
   */
  build(): ReactNode {
    return <BetterPlayer controller={this.playerController} />;
  }

  switchPortrait(): void {
    this.orientations.setPreferredOrientations(portraitOrientations);
  }

  switchLandScape(): void {
    this.orientations.setPreferredOrientations(landscapeOrientations);
  }

  pausePlay(): void {
    this.playerController.pause();
  }

  /** Lets the player go: the owner calls this once, when it closes. */
  dispose(): void {
    this.playerController.dispose();
  }

  private onPlayerEvent(event: BetterPlayerEvent): void {
    const { options } = this;
    switch (event.type) {
      case 'exception':
        // The flag goes up before the owner is told, so a visibility event raised from inside
        // `onException` is already held back.
        this.hasException = true;
        options.onException();
        this.switchPortrait();
        break;
      case 'openFullscreen':
        Log.d(`BetterPlayerEventType.${event.type}`);
        options.onFullStatus(false);
        this.switchLandScape();
        break;
      case 'hideFullscreen':
        Log.d(`BetterPlayerEventType.${event.type}`);
        options.onFullStatus(true);
        this.switchPortrait();
        break;
      case 'changedPlayerVisibility':
        // Runs before the exception check, so the request goes out even after playback has failed.
        // The result is not awaited, so the callbacks below don't wait for the platform.
        void this.keepAwake.keepAwake();
        Log.d(`BetterPlayerEventType.${event.type}`);
        if (!this.hasException) {
          options.onVisibilityChanged();
          // Reports the current state again with each visibility change: in full screen the owner
          // gets false, inline it gets true.
          options.onFullStatus(!this.playerController.isFullScreen);
        }
        break;
      // Other events, such as the overlay's 'controlsHiddenStart', need nothing here.
      default:
        break;
    }
  }
}
