import { VideoToolChannel, type VideoToolPlugin } from '@/platform/video_tool';

/** What publishing and private sharing show when they refuse an HEVC video. */
export const HEVC_REFUSED_TOAST =
  '暂不支持上传H.265（HEVC）编码格式的视频，请选择H.264(AVC)编码格式的视频';
export const HEVC_REFUSED_TOAST_MS = 2000;

/** The native side's video-codec query. */
export class VideoTool {
  /**
   * The codec text of the video at `path`, or nothing when the native side answers with an
   * error. An answer that is not a text is a fault of the channel and reaches the caller.
   */
  static async getVideoCodecs(
    path: string,
    channel: VideoToolPlugin = VideoToolChannel,
  ): Promise<string | undefined> {
    let codecs: unknown;
    try {
      ({ codecs } = await channel.getVideoCodecs({ path }));
    } catch (error) {
      console.log(
        `Failed to get Video Codecs: '${error instanceof Error ? error.message : String(error)}'.`,
      );
      return undefined;
    }
    if (typeof codecs !== 'string')
      throw new TypeError(`codec answer is not a text: ${String(codecs)}`);
    console.log(`Video Codecs: '${codecs}'.`);
    return codecs;
  }
}

/** True when the video at `path` is HEVC-coded; no answer lets the video through. */
export async function isVideoHEVC(
  path: string,
  channel: VideoToolPlugin = VideoToolChannel,
): Promise<boolean> {
  const codecs = await VideoTool.getVideoCodecs(path, channel);
  return codecs?.toLowerCase().includes('hevc') ?? false;
}
