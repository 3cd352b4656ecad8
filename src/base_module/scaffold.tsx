import type { ReactNode } from 'react';
import styles from './scaffold.module.css';

interface ScaffoldProps {
  topBar?: ReactNode;
  body: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
}

/** A screen: an optional top bar, the body taking the free height, an optional bottom bar. */
export function Scaffold({ topBar, body, bottomBar, background }: ScaffoldProps) {
  return (
    <div className={styles.scaffold} style={background ? { background } : undefined}>
      {topBar}
      <div className={styles.body}>{body}</div>
      {bottomBar ? <div data-testid="bottom-bar">{bottomBar}</div> : null}
    </div>
  );
}
