import type { CSSProperties, ReactNode } from 'react';

interface TapAreaProps {
  /** Makes the whole area, blank space included, one tap target. */
  onTap: (() => void) | undefined;
  className?: string | undefined;
  style?: CSSProperties;
  children: ReactNode;
}

/** A box that is a button when it has a tap action and a plain box otherwise. */
export function TapArea({ onTap, className, style, children }: TapAreaProps) {
  return onTap ? (
    <button type="button" className={className} style={style} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div className={className} style={style}>
      {children}
    </div>
  );
}
