import type { LibraryFile, LibraryVideo, PhotoLibraryPlugin } from './photo_library';

/**
 * A photo library for tests: the videos a test puts in, by id and by the path the picker
 * gives; `getFile` answers through `fileAnswer`, which a test may replace (a promise holds
 * the answer back). Kept, removed and retained ids are recorded.
 */
export class FakePhotoLibrary implements PhotoLibraryPlugin {
  readonly videos = new Map<string, LibraryVideo & LibraryFile>();
  readonly kept: string[] = [];
  readonly removed: string[] = [];
  /** The ids of each `removeOtherVideos`. */
  readonly retained: (readonly string[])[] = [];
  fileAnswer: (id: string) => Partial<LibraryFile> | Promise<Partial<LibraryFile>> = (id) => {
    const video = this.videos.get(id);
    return video ? { path: video.path, length: video.length } : {};
  };

  /** Adds a video whose picked path and library path are `path`. */
  add(video: Partial<LibraryVideo & LibraryFile> & { id: string }): LibraryVideo & LibraryFile {
    const added = {
      path: `/storage/DCIM/${video.id}.mp4`,
      length: 3_000_000,
      width: 1920,
      height: 1080,
      duration: 12,
      ...video,
    };
    this.videos.set(added.id, added);
    return added;
  }

  async findVideo({ path }: { path: string }): Promise<LibraryVideo> {
    const video = [...this.videos.values()].find((v) => v.path === path);
    if (!video) throw new Error(`no video at ${path}`);
    return video;
  }

  async getFile({ id }: { id: string }): Promise<Partial<LibraryFile>> {
    return this.fileAnswer(id);
  }

  async keepVideo({ id }: { id: string }): Promise<void> {
    this.kept.push(id);
  }

  async removeVideo({ id }: { id: string }): Promise<void> {
    this.removed.push(id);
  }

  async removeOtherVideos({ ids }: { ids: readonly string[] }): Promise<void> {
    this.retained.push(ids);
  }
}
