import type { VideoToolPlugin } from './video_tool';

/** A video tool for tests: answers `answer`, or fails with it when it is an error. */
export class FakeVideoTool implements VideoToolPlugin {
  readonly paths: string[] = [];

  constructor(public answer: unknown = 'video/avc') {}

  async getVideoCodecs({ path }: { path: string }): Promise<{ codecs: unknown }> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return { codecs: this.answer };
  }
}
