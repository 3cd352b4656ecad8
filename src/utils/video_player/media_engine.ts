/** How a source's stream reaches the `<video>` element. */
export type SourceKind = 'hls' | 'flv' | 'file';

/** HLS by its playlist, FLV by its file name; anything else the element plays itself. */
export function sourceKindOf(url: string): SourceKind {
  const path = url.split(/[?#]/, 1)[0]!.toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'file';
}

/** What is fed into one element for one source; destroying it lets the element go. */
export interface MediaEngine {
  destroy(): void;
}

export interface VideoSource {
  readonly url: string;
  readonly live: boolean;
}

/**
 * Sets `source` up on `video`. HLS goes through hls.js and FLV through mpegts.js where the
 * browser has Media Source Extensions; both libraries load only when a source needs them.
 * A fatal failure of either is reported through `onError`, as the element reports its own.
 */
export async function loadMediaSource(
  video: HTMLVideoElement,
  source: VideoSource,
  onError: (description: string) => void,
): Promise<MediaEngine> {
  const kind = sourceKindOf(source.url);
  if (kind === 'hls') {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls({ lowLatencyMode: source.live });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onError(`${data.type}: ${data.details}`);
      });
      hls.attachMedia(video);
      hls.loadSource(source.url);
      return { destroy: () => hls.destroy() };
    }
  } else if (kind === 'flv') {
    const { default: mpegts } = await import('mpegts.js');
    if (mpegts.isSupported()) {
      const player = mpegts.createPlayer({ type: 'flv', isLive: source.live, url: source.url });
      player.on(mpegts.Events.ERROR, (type: string, details: string) =>
        onError(`${type}: ${details}`),
      );
      player.attachMediaElement(video);
      player.load();
      return {
        destroy: () => {
          player.unload();
          player.detachMediaElement();
          player.destroy();
        },
      };
    }
  }
  // A plain file, or a web view that plays HLS by itself.
  video.src = source.url;
  video.load();
  return {
    destroy: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
}
