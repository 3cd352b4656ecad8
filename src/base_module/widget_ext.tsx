import type { CSSProperties, ReactNode } from 'react';
import styles from './widget_ext.module.css';

type Spacing = number | string;

interface ContainerOptions {
  color?: string;
  decoration?: CSSProperties;
  margin?: Spacing;
  padding?: Spacing;
}

/** Layout wrappers: each wraps the view it is given and returns the wrapper. */
export const WidgetExt = {
  intoContainer(child: ReactNode, { color, decoration, margin, padding }: ContainerOptions = {}) {
    return <div style={{ background: color, margin, padding, ...decoration }}>{child}</div>;
  },

  intoOffstage(child: ReactNode, offstage: boolean) {
    return <div hidden={offstage}>{child}</div>;
  },

  intoPositioned(child: ReactNode) {
    return <div className={styles.positioned}>{child}</div>;
  },

  intoInkWell(child: ReactNode, onTap: () => void) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: wraps any view, which a <button> may not hold
      <div
        role="button"
        tabIndex={0}
        className={styles.inkWell}
        onClick={onTap}
        onKeyDown={enter(onTap)}
      >
        {child}
      </div>
    );
  },

  intoGestureDetector(child: ReactNode, onTap: () => void) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: wraps any view, which a <button> may not hold
      <div role="button" tabIndex={0} onClick={onTap} onKeyDown={enter(onTap)}>
        {child}
      </div>
    );
  },

  intoPadding(child: ReactNode) {
    return <div style={{ paddingLeft: 8 }}>{child}</div>;
  },

  intoAlign(child: ReactNode) {
    return <div className={styles.align}>{child}</div>;
  },

  intoExpanded(child: ReactNode) {
    return <div className={styles.expanded}>{child}</div>;
  },
};

function enter(onTap: () => void) {
  return (event: React.KeyboardEvent) => {
    if (event.key === 'Enter') onTap();
  };
}
