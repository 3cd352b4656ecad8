import type { VideoMetadata, VideoThumbnailPlugin } from './video_thumbnail';

/**
 * A video reader for tests: each answer comes from a function the test may replace (throw to
 * fail, return a promise to hold the answer back); every question is recorded.
 */
export class FakeVideoThumbnail implements VideoThumbnailPlugin {
  readonly asked: string[] = [];
  metadata: (video: string) => VideoMetadata | Promise<VideoMetadata> = () => ({
    width: 1920,
    height: 1080,
    duration: 12.4,
  });
  thumbnail: (video: string) => string | Promise<string> = (video) => `thumbnail:${video}`;

  async getMetadata({ video }: { video: string }): Promise<VideoMetadata> {
    this.asked.push(`metadata ${video}`);
    return this.metadata(video);
  }

  async thumbnailFile({ video }: { video: string }): Promise<{ path: string }> {
    this.asked.push(`thumbnail ${video}`);
    return { path: await this.thumbnail(video) };
  }
}
