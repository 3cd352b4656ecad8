import { registerPlugin, WebPlugin } from '@capacitor/core';
import { PickedFiles } from './picked_files';
import { nativeSideReads } from './platform_choice';

/**
 * The video tool: which codecs a video file uses. The answer names HEVC video with "hevc" (in
 * any case). On Android the app's own plugin (VideoToolPlugin.java) reads the file with the
 * media extractor, e.g. "video/hevc,audio/mp4a-latm".
 */
export interface VideoToolPlugin {
  getVideoCodecs(options: { path: string }): Promise<{ codecs: unknown }>;
}

/** Bytes read per step; the parser asks for the next offset it needs, so `mdat` is skipped. */
const CHUNK_BYTES = 512 * 1024;

/** What a track's sample entry is called in the answer: "hevc" for both HEVC entry types. */
function codecName(codec: string): string {
  const fourcc = codec.split('.')[0] ?? codec;
  if (fourcc === 'hvc1' || fourcc === 'hev1') return 'hevc';
  if (fourcc === 'avc1' || fourcc === 'avc3') return 'avc';
  return fourcc;
}

/**
 * Reads the sample descriptions of an MP4 file and answers e.g. "video/hevc,audio/mp4a".
 * Fails for a file without a movie header, as the native side does for a file it cannot read.
 */
export async function readMp4Codecs(file: Blob): Promise<string> {
  const { createFile, MP4BoxBuffer } = await import('mp4box');
  const mp4 = createFile();
  let codecs: string | undefined;
  let failure: string | undefined;
  mp4.onReady = (info) => {
    codecs = info.tracks.map((track) => `${track.type}/${codecName(track.codec)}`).join(',');
  };
  mp4.onError = (module, message) => {
    failure = `${module}: ${message}`;
  };
  let offset = 0;
  while (codecs === undefined && failure === undefined && offset < file.size) {
    const bytes = await file.slice(offset, offset + CHUNK_BYTES).arrayBuffer();
    const next = mp4.appendBuffer(MP4BoxBuffer.fromArrayBuffer(bytes, offset));
    offset = next > offset ? next : offset + bytes.byteLength;
  }
  if (codecs === undefined) mp4.flush();
  if (codecs === undefined) throw new Error(failure ?? 'no movie header in the file');
  return codecs;
}

/** A browser reads the picked file itself: a path the picker registered, or an address. */
export class VideoToolWeb extends WebPlugin implements VideoToolPlugin {
  async getVideoCodecs({ path }: { path: string }): Promise<{ codecs: string }> {
    const picked = PickedFiles.open(path);
    if (picked) return { codecs: await readMp4Codecs(picked) };
    const response = await fetch(path);
    if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
    return { codecs: await readMp4Codecs(await response.blob()) };
  }
}

const NativeVideoTool = registerPlugin<VideoToolPlugin>('VideoTool');
const webVideoTool = new VideoToolWeb();

/** The phone's plugin for the files it can read, the page's reader for the others. */
export function videoToolOver(native: VideoToolPlugin, web: VideoToolPlugin): VideoToolPlugin {
  return {
    getVideoCodecs: (options) =>
      (nativeSideReads(options.path) ? native : web).getVideoCodecs(options),
  };
}

export const VideoToolChannel = videoToolOver(NativeVideoTool, webVideoTool);
