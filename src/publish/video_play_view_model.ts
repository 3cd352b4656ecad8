import { BaseViewModel } from '@/base_module/base_view_model';
import { VideoPlayerController } from '@/utils/video_player/video_player_controller';

/** The preview of an uploaded film: played from its address in a loop, without controls. */
export class VideoPlayViewModel extends BaseViewModel {
  readonly controller = new VideoPlayerController();
  private stopListening: (() => void) | undefined;

  constructor(readonly url: string) {
    super();
  }

  /** Set once the player knows the video's size: until then the page stays black. */
  get initialized(): boolean {
    const { duration, errorDescription } = this.controller.value;
    return duration !== undefined && errorDescription === undefined;
  }

  override onInit(): void {
    super.onInit();
    let shown = this.initialized;
    this.stopListening = this.controller.addListener(() => {
      if (this.initialized === shown) return;
      shown = this.initialized;
      this.notifyListeners();
    });
    this.controller.setLooping(true);
    if (this.url) this.controller.setSource({ url: this.url, live: false });
    this.controller.play();
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
    this.controller.pause();
    this.controller.detach();
  }
}
