import { type CSSProperties, useState } from 'react';

export type BoxFit = 'fitWidth' | 'cover' | 'contain' | 'fill';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fitWidth: 'contain',
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
};

interface ImgOptions {
  fit?: BoxFit;
  h?: number;
  w?: number;
}

interface ImgNetOptions {
  fit?: BoxFit;
  /** A length in pixels, or a CSS length such as "100%". */
  h?: number | string;
  w?: number | string;
  /** Asset path shown when the picture fails or the address is empty. */
  error?: string;
  /** Asset path shown while the picture loads. */
  holder?: string;
  /** Corner radius of the box. */
  round?: number;
}

const defaultImage = 'images/default_img.png';
const avatarPlaceholder = 'images/mine/user_place_holder.png';

/** Pictures from the app's assets and from the network. */
export const R = {
  /** "images/" + name + ".png", from the app's public root. */
  getPath(name: string): string {
    return assetUrl(`images/${name}.png`);
  },

  img(name: string, { fit = 'fitWidth', h, w }: ImgOptions = {}) {
    return <AssetImage src={R.getPath(name)} fit={fit} w={w} h={h} />;
  },

  /**
   * A `w` by `h` box clipped to `round`, showing the picture at `url`. The browser's HTTP
   * cache keeps what was loaded; `holder` shows while it loads, `error` when it fails.
   */
  imgNet(url: string, options: ImgNetOptions = {}) {
    // A new address starts over with its placeholder.
    return <NetImage key={url} url={url} {...options} />;
  },

  /** A user's round picture, `size` across, with the user placeholder while loading or missing. */
  avatar(url: string | undefined, size: number) {
    return R.imgNet(url ?? '', {
      w: size,
      h: size,
      round: size / 2,
      holder: avatarPlaceholder,
      error: avatarPlaceholder,
    });
  },
};

/** The URL of an asset given by its path under the public root ("images/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function AssetImage({ src, fit, w, h }: { src: string; fit: BoxFit; w?: number; h?: number }) {
  return (
    <img
      src={src}
      alt=""
      width={w}
      height={h}
      style={{ objectFit: objectFit[fit] }}
      draggable={false}
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetImage({ url, error, fit, h, holder, round = 0, w }: ImgNetOptions & { url: string }) {
  const [state, setState] = useState<LoadState>('loading');
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    verticalAlign: 'top',
    width: w,
    height: h,
    borderRadius: round,
    overflow: 'hidden',
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  if (!url) {
    return (
      <span style={box} data-testid="img-net">
        <img
          src={assetUrl(error ?? defaultImage)}
          alt=""
          style={{ ...fill, objectFit: objectFit[fit ?? 'cover'] }}
          draggable={false}
        />
      </span>
    );
  }
  const stand = state === 'failed' ? error : holder;
  return (
    <span style={box} data-testid="img-net">
      <img
        src={assetUrl(stand ?? defaultImage)}
        alt=""
        style={{ ...fill, objectFit: objectFit[fit ?? 'fitWidth'], ...fade(state !== 'loaded') }}
        draggable={false}
      />
      {state === 'failed' ? null : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...fill,
            objectFit: objectFit[fit ?? 'cover'],
            ...fade(state === 'loaded'),
          }}
          draggable={false}
        />
      )}
    </span>
  );
}

/** The picture and its placeholder cross-fade in 100 ms. */
function fade(shown: boolean): CSSProperties {
  return { opacity: shown ? 1 : 0, transition: 'opacity 100ms' };
}
