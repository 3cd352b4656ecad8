/*
 * Checks codec detection at two levels: isVideoHEVC over a fake tool with set answers, then the
 * web implementation reading real MP4 bytes. The fixtures are inlined as data URLs, which serve
 * both as a source of bytes and as a path to query.
 */
import { describe, expect, it } from 'vitest';
import { readMp4Codecs, VideoToolWeb } from '@/platform/video_tool';
import { FakeVideoTool } from '@/platform/video_tool_fake';
import h264Mp4 from '@/test_support/fixtures/h264.mp4?inline';
import hevcMp4 from '@/test_support/fixtures/hevc.mp4?inline';
import { isVideoHEVC, VideoTool } from './video_tool';

/** A data URL's bytes. */
const bytesOf = (dataUrl: string) =>
  Uint8Array.from(atob(dataUrl.split(',')[1] ?? ''), (c) => c.charCodeAt(0));

/** The HEVC fixture with its sample entry renamed, as encoders that write "hev1" do. */
function withSampleEntry(dataUrl: string, from: string, to: string): Blob {
  const bytes = bytesOf(dataUrl);
  const text = new TextDecoder('latin1').decode(bytes);
  // Latin1 gives one character per byte, so the text index is also the byte offset. Both names
  // take four bytes, so the overwrite shifts nothing; a name that is not found gives -1, which
  // makes set throw.
  bytes.set(new TextEncoder().encode(to), text.indexOf(from));
  return new Blob([bytes]);
}

describe('isVideoHEVC', () => {
  it.each<[string, unknown, boolean]>([
    ['a codec named in capitals', 'HEVC', true],
    ['a sample entry name', 'hevc1', true],
    ['H.264', 'avc1', false],
    ['a native error', new Error('no such file'), false],
  ])('answers for %s', async (_case, answer, expected) => {
    // A native error is answered with false, not with a rejection.
    expect(await isVideoHEVC('/videos/a.mp4', new FakeVideoTool(answer))).toBe(expected);
  });

  it('lets an answer that is not a text reach the caller', async () => {
    // This queries getVideoCodecs directly, where a number as the answer rejects with a TypeError.
    await expect(VideoTool.getVideoCodecs('/v.mp4', new FakeVideoTool(42))).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the web codec query', () => {
  it.each([
    ['an HEVC file (hvc1)', new Blob([bytesOf(hevcMp4)]), 'video/hevc'],
    ['an HEVC file (hev1)', withSampleEntry(hevcMp4, 'hvc1', 'hev1'), 'video/hevc'],
    ['an H.264 file', new Blob([bytesOf(h264Mp4)]), 'video/avc'],
  ])('names the codec of %s', async (_case, file, expected) => {
    expect(await readMp4Codecs(file)).toBe(expected);
  });

  it('fails for a file that is no MP4, which the caller takes as no answer', async () => {
    await expect(readMp4Codecs(new Blob(['not a movie']))).rejects.toThrow();
    // The same content goes through isVideoHEVC as an object URL, and there the failure becomes
    // false.
    const url = URL.createObjectURL(new Blob(['not a movie']));
    expect(await isVideoHEVC(url, new VideoToolWeb())).toBe(false);
  });
});

describe('the codec query through the web channel', () => {
  it.each([
    ['the HEVC fixture', hevcMp4, true],
    ['the H.264 fixture', h264Mp4, false],
  ])('tells %s apart', async (_case, path, expected) => {
    expect(await isVideoHEVC(path, new VideoToolWeb())).toBe(expected);
  });
});
