import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PickedFiles } from './picked_files';
import { readVideoMetadata } from './video_thumbnail';

/** A video of the phone's photo library. */
export interface LibraryVideo {
  /** The library's id of the video, the same on every run of the app. */
  readonly id: string;
  /** Pixels of the picture; 0 when the library knows none. */
  readonly width: number;
  readonly height: number;
  /** Whole seconds. */
  readonly duration: number;
}

/** The full-quality file of a library video. */
export interface LibraryFile {
  /** What the upload client, the codec query and the thumbnail maker open. */
  readonly path: string;
  /** Bytes. */
  readonly length: number;
}

/**
 * The phone's photo library, reached by asset id so that an upload can go on after a
 * restart; the library may hand out another path on each run.
 */
export interface PhotoLibraryPlugin {
  /** The library's video that the picker gave at `path`. */
  findVideo(options: { path: string }): Promise<LibraryVideo>;
  /** The video's file, or `{}` when the library has none (any more). */
  getFile(options: { id: string }): Promise<Partial<LibraryFile>>;
  /** Keeps the video's file for later runs of the app (a phone's library keeps its own). */
  keepVideo(options: { id: string }): Promise<void>;
  /** Lets go of what `keepVideo` kept. */
  removeVideo(options: { id: string }): Promise<void>;
  /** Lets go of every video kept on an earlier run but those of `ids`. */
  removeOtherVideos(options: { ids: readonly string[] }): Promise<void>;
}

const DIRECTORY = 'photo_library';
const libraryPath = (id: string, name: string) => `library/${id}/${name}`;

/** The same file picked again gives the same id: its name, size and modification time. */
export function browserVideoId(file: File): string {
  const key = `${file.name}\u0000${file.size}\u0000${file.lastModified}`;
  return bytesToHex(sha256(new TextEncoder().encode(key))).slice(0, 24);
}

/** What a directory holds; the DOM typings of this build leave out its iterator. */
const entriesOf = (directory: FileSystemDirectoryHandle) =>
  (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();

async function firstFile(directory: FileSystemDirectoryHandle): Promise<File | undefined> {
  for await (const handle of entriesOf(directory)) {
    if (handle.kind === 'file') return (handle as FileSystemFileHandle).getFile();
  }
  return undefined;
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

/**
 * The library of the web view: a picked video is copied into the origin-private file system,
 * one directory per id, and read from there after a reload. Where that storage is missing,
 * the picked file serves for as long as the page lives.
 */
export class PhotoLibraryWeb implements PhotoLibraryPlugin {
  /** Picked files not copied yet, by id. */
  private readonly picked = new Map<string, File>();
  /** Videos kept on this run. */
  private readonly keptNow = new Set<string>();

  async findVideo({ path }: { path: string }): Promise<LibraryVideo> {
    const file = PickedFiles.open(path);
    if (!(file instanceof File)) throw new Error(`no picked file at ${path}`);
    const id = browserVideoId(file);
    this.picked.set(id, file);
    const metadata = await readVideoMetadata(path);
    return {
      id,
      width: metadata?.width ?? 0,
      height: metadata?.height ?? 0,
      duration: Number.isFinite(metadata?.duration) ? Math.round(metadata!.duration) : 0,
    };
  }

  async getFile({ id }: { id: string }): Promise<Partial<LibraryFile>> {
    // The copy first: its modification time is the one an upload record holds.
    const file = (await this.stored(id)) ?? this.picked.get(id);
    if (!file) return {};
    const path = libraryPath(id, file.name);
    PickedFiles.set(path, file);
    return { path, length: file.size };
  }

  async keepVideo({ id }: { id: string }): Promise<void> {
    const file = this.picked.get(id);
    this.keptNow.add(id);
    if (!file || (await this.stored(id))) return;
    try {
      const directory = await (await this.root()).getDirectoryHandle(id, { create: true });
      const writable = await (
        await directory.getFileHandle(file.name, { create: true })
      ).createWritable();
      await writable.write(file);
      await writable.close();
      this.picked.delete(id);
    } catch (error) {
      console.log(`photo library: ${id} not kept: ${String(error)}`);
    }
  }

  async removeVideo({ id }: { id: string }): Promise<void> {
    const file = (await this.stored(id)) ?? this.picked.get(id);
    if (file) PickedFiles.release(libraryPath(id, file.name));
    this.picked.delete(id);
    try {
      await (await this.root()).removeEntry(id, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) console.log(`photo library: ${id} not removed: ${String(error)}`);
    }
  }

  async removeOtherVideos({ ids }: { ids: readonly string[] }): Promise<void> {
    const wanted = new Set(ids);
    try {
      const root = await this.root();
      const names: string[] = [];
      for await (const handle of entriesOf(root)) names.push(handle.name);
      for (const name of names) {
        if (!wanted.has(name) && !this.keptNow.has(name)) await this.removeVideo({ id: name });
      }
    } catch (error) {
      console.log(`photo library: left over videos not removed: ${String(error)}`);
    }
  }

  private async root(): Promise<FileSystemDirectoryHandle> {
    const storage = await navigator.storage.getDirectory();
    return storage.getDirectoryHandle(DIRECTORY, { create: true });
  }

  private async stored(id: string): Promise<File | undefined> {
    try {
      return await firstFile(await (await this.root()).getDirectoryHandle(id));
    } catch {
      return undefined;
    }
  }
}

/**
 * Videos reach the app as files of the web view's chooser on every platform (the Android
 * picker hands videos over that way too), so the web view's own copies serve everywhere; a
 * library by media-store id would come with a native video picker.
 */
export const PhotoLibraryChannel: PhotoLibraryPlugin = new PhotoLibraryWeb();
