import type { CSSProperties } from 'react';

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

/** Pictures from the app's assets. */
export const R = {
  /** "images/" + name + ".png", from the app's public root. */
  getPath(name: string): string {
    return `${import.meta.env.BASE_URL}images/${name}.png`;
  },

  img(name: string, { fit = 'fitWidth', h, w }: ImgOptions = {}) {
    return (
      <img
        src={R.getPath(name)}
        alt=""
        width={w}
        height={h}
        style={{ objectFit: objectFit[fit] }}
        draggable={false}
      />
    );
  },
};

/** The URL of an asset given by its path under the public root ("images/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
