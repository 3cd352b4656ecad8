import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { PickedFiles } from './picked_files';
import { nativeSideReads } from './platform_choice';

/** What a video file tells of itself. */
export interface VideoMetadata {
  /** Pixels of the picture as it is shown. */
  readonly width: number;
  readonly height: number;
  /** Seconds, with their fraction. */
  readonly duration: number;
}

/**
 * Size, length and a still frame of a video: a file the user picked (by its path) or one on
 * the network (by its address). On Android the app's own plugin (VideoThumbnailPlugin.java)
 * reads it with the media metadata retriever.
 */
export interface VideoThumbnailPlugin {
  getMetadata(options: { video: string }): Promise<VideoMetadata>;
  /** A JPEG of the video's first frame, as an address the web view can show. */
  thumbnailFile(options: { video: string }): Promise<{ path: string }>;
}

const JPEG_QUALITY = 0.9;

/** Resolves on `event` of the element, fails on its error. */
function whenReady(element: HTMLVideoElement, event: 'loadedmetadata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener(event, done);
      element.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      element.removeEventListener(event, done);
      element.removeEventListener('error', failed);
      reject(new Error(element.error?.message || `cannot read the video (${element.error?.code})`));
    };
    element.addEventListener(event, done);
    element.addEventListener('error', failed);
  });
}

/**
 * Runs `read` on a muted, unseen video element playing `video`: a picked file by its path,
 * else the address, fetched so that a canvas may read its frames (the store allows that).
 */
async function withVideo<T>(video: string, read: (element: HTMLVideoElement) => Promise<T>) {
  const picked = PickedFiles.open(video);
  const objectUrl = picked ? URL.createObjectURL(picked) : undefined;
  const element = document.createElement('video');
  element.muted = true;
  element.playsInline = true;
  element.preload = 'auto';
  if (!picked) element.crossOrigin = 'anonymous';
  const metadata = whenReady(element, 'loadedmetadata');
  element.src = objectUrl ?? video;
  try {
    await metadata;
    return await read(element);
  } finally {
    element.removeAttribute('src');
    element.load();
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }
}

/** A browser reads the video with a `<video>` element and draws its frame on a canvas. */
export class VideoThumbnailWeb extends WebPlugin implements VideoThumbnailPlugin {
  getMetadata({ video }: { video: string }): Promise<VideoMetadata> {
    return withVideo(video, async (element) => ({
      width: element.videoWidth,
      height: element.videoHeight,
      duration: element.duration,
    }));
  }

  thumbnailFile({ video }: { video: string }): Promise<{ path: string }> {
    return withVideo(video, async (element) => {
      // A seek, even to the start, waits until that frame can be drawn.
      const seeked = whenReady(element, 'seeked');
      element.currentTime = 0;
      await seeked;
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0)
        throw new Error('the video has no picture');
      context.drawImage(element, 0, 0);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!jpeg) throw new Error('the frame could not be encoded as JPEG');
      return { path: URL.createObjectURL(jpeg) };
    });
  }
}

/** The native side answers the JPEG's absolute path on the phone, not an address. */
const NativeVideoThumbnail = registerPlugin<VideoThumbnailPlugin>('VideoThumbnail');

/**
 * The phone's plugin for the videos it can read, with its JPEG's path made an address the web
 * view shows; the page's reader for the others.
 */
export function videoThumbnailOver(
  native: VideoThumbnailPlugin,
  web: VideoThumbnailPlugin,
): VideoThumbnailPlugin {
  const side = (video: string) => (nativeSideReads(video) ? native : web);
  return {
    getMetadata: (options) => side(options.video).getMetadata(options),
    async thumbnailFile(options) {
      const reader = side(options.video);
      const { path } = await reader.thumbnailFile(options);
      return { path: reader === native ? Capacitor.convertFileSrc(path) : path };
    },
  };
}

export const VideoThumbnailChannel = videoThumbnailOver(
  NativeVideoThumbnail,
  new VideoThumbnailWeb(),
);

/** The video's size and length, or nothing when the platform cannot read them. */
export async function readVideoMetadata(
  video: string,
  channel: VideoThumbnailPlugin = VideoThumbnailChannel,
): Promise<VideoMetadata | undefined> {
  try {
    return await channel.getMetadata({ video });
  } catch (error) {
    console.log(`video metadata of ${video}: ${String(error)}`);
    return undefined;
  }
}

/** The address of a still frame of the video, or an empty text when none could be made. */
export async function videoThumbnail(
  video: string,
  channel: VideoThumbnailPlugin = VideoThumbnailChannel,
): Promise<string> {
  try {
    const { path } = await channel.thumbnailFile({ video });
    return typeof path === 'string' ? path : '';
  } catch (error) {
    console.log(`video thumbnail of ${video}: ${String(error)}`);
    return '';
  }
}
