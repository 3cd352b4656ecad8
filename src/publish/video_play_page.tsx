/*
 * Plays one film on a page of its own with a close button over it. The page makes its view model
 * from the route's `url`, and the view lends the model's controller its video element for as long
 * as it is mounted. The element stays hidden until `initialized` turns true, which takes a known
 * duration and no error.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useStatusBarIcons } from '@/base_module/status_bar_style';
import { assetUrl } from '@/common/r';
import styles from './video_play_page.module.css';
import { VideoPlayViewModel } from './video_play_view_model';

/** "/videoPlayPage": a black page that plays the film at `url` in a loop. */
export class VideoPlayPage extends ViewModelPage<VideoPlayViewModel> {
  /**
   * A `url` that is absent or not a string is replaced here, so the view model can count on a
   * string.
   */
  override initViewModel(args: RouteArguments): VideoPlayViewModel {
    return new VideoPlayViewModel(typeof args.url === 'string' ? args.url : '');
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: VideoPlayViewModel): ReactNode {
    return <VideoPlayView vm={vm} />;
  }
}

function VideoPlayView({ vm }: { vm: VideoPlayViewModel }) {
  useStatusBarIcons(false);
  const video = useRef<HTMLVideoElement>(null);
  // React fills the ref before layout effects run, so `video.current` is set here. The cleanup
  // takes the element away from the same controller on unmount or when `vm` changes.
  useLayoutEffect(() => {
    vm.controller.attach(video.current!);
    return () => vm.controller.detach();
  }, [vm]);
  return (
    <div className={styles.page}>
      {/* biome-ignore lint/a11y/useMediaCaption: an uploaded film comes without caption tracks */}
      <video
        ref={video}
        className={styles.video}
        data-testid="preview-video"
        style={{ visibility: vm.initialized ? 'visible' : 'hidden' }}
      />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => vm.closePage()}
      >
        <img src={assetUrl('images/mine/close_x.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
