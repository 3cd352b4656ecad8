import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PopScope } from '@/base_module/navigator/route_scope';
import { useObservable } from '@/base_module/observable';
import { cssColor } from '@/common/app_color';
import { exitFullScreen, onFullScreenExit, requestFullScreen } from '@/platform/full_screen';
import type { BetterPlayerController } from './better_player_controller';
import styles from './better_player_view.module.css';
import { BetterPlayerScope } from './player_controls_view';

const visibilitySteps = [0, 0.25, 0.5, 0.75, 1];

/** Nothing of the player itself moves with the controls. */
const ignoreControlsVisibility = () => {};

/**
 * The player on screen: the video, fitted into its box without cropping, under the overlay
 * that the configuration supplies. Full screen uses the browser's where it is granted and
 * lays the player over the whole viewport otherwise; the back key leaves full screen first.
 */
export function BetterPlayer({ controller }: { controller: BetterPlayerController }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const fullScreen = useObservable(controller.fullScreen);
  const [viewportFullScreen, setViewportFullScreen] = useState(false);
  const { configuration } = controller;
  const { controlsConfiguration } = configuration;

  useLayoutEffect(() => {
    const video = controller.videoPlayerController;
    video.attach(videoRef.current!);
    return () => video.detach();
  }, [controller]);

  useEffect(() => {
    const box = boxRef.current!;
    let fraction = 0;
    const report = () => {
      const { width, height } = box.getBoundingClientRect();
      controller.onPlayerVisibilityChanged(fraction, Math.round(width), Math.round(height));
    };
    const intersection = new IntersectionObserver(
      ([entry]) => {
        fraction = entry ? Math.round(entry.intersectionRatio * 100) / 100 : 0;
        report();
      },
      { threshold: visibilitySteps },
    );
    const resize = new ResizeObserver(report);
    intersection.observe(box);
    resize.observe(box);
    return () => {
      intersection.disconnect();
      resize.disconnect();
    };
  }, [controller]);

  useEffect(() => {
    if (!fullScreen) {
      exitFullScreen();
      setViewportFullScreen(false);
      return;
    }
    const box = boxRef.current!;
    let left = false;
    const stop = onFullScreenExit(box, () => controller.exitFullScreen());
    void requestFullScreen(box).then((granted) => {
      if (!left && !granted) setViewportFullScreen(true);
    });
    return () => {
      left = true;
      stop();
    };
  }, [fullScreen, controller]);

  return (
    <PopScope canPop={!fullScreen} onRefused={() => controller.exitFullScreen()}>
      <div
        ref={boxRef}
        className={styles.player}
        data-testid="better-player"
        data-fullscreen={fullScreen || undefined}
        data-viewport-fullscreen={viewportFullScreen || undefined}
        style={{
          aspectRatio: fullScreen ? undefined : String(configuration.aspectRatio),
          background: cssColor(controlsConfiguration.backgroundColor),
        }}
        onPointerDown={(event) => {
          // A control's own tap decides for itself; a play button must not also play here.
          if (!(event.target as Element).closest('button, [role="slider"]')) {
            controller.videoPlayerController.playAfterRefusal();
          }
        }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: the streams come without caption tracks */}
        <video ref={videoRef} className={styles.video} playsInline preload="auto" />
        <BetterPlayerScope.Provider value={controller}>
          {controlsConfiguration.customControlsBuilder(
            ignoreControlsVisibility,
            controlsConfiguration,
          )}
        </BetterPlayerScope.Provider>
      </div>
    </PopScope>
  );
}
