import { type CSSProperties, useEffect, useRef } from 'react';
import { assetUrl } from '@/common/r';

interface LottieAnimationProps {
  /** Asset path of the animation's JSON, e.g. "images/loading/AnimationAudio.json". */
  path: string;
  className?: string;
  style?: CSSProperties;
}

/** Plays an animation of the app's assets in a loop; the player loads with the first one. */
export function LottieAnimation({ path, className, style }: LottieAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(path),
        });
        destroy = () => animation.destroy();
      })
      // Without the player the box stays empty; the rest of the view is unaffected.
      .catch(() => {});
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);
  return <span ref={box} className={className} style={style} data-animation={path} />;
}
