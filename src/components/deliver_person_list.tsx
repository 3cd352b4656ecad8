import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { R } from '@/common/r';
import { type DeliverModel, deliverPersonContact, deliverPersonName } from '@/mine/deliver_model';
import styles from './deliver_person_list.module.css';

export interface DeliverPersonListProps {
  readonly persons: readonly DeliverModel[];
  /** A row's key: the person's `id`, so a row stays with its person across reloads. */
  readonly personKey: (person: DeliverModel) => string;
  readonly onTap: (person: DeliverModel) => void;
  /** The swiped row's "删除". */
  readonly onDelete: (person: DeliverModel) => void;
  /** Shown before a row's texts (the step's radio mark). */
  readonly leading?: (person: DeliverModel) => ReactNode;
}

/**
 * Deliver persons, one row each with their name and contact; a row swiped to the left shows
 * "删除". One row is open at a time, and a touch elsewhere closes it.
 */
export function DeliverPersonList({
  persons,
  personKey,
  onTap,
  onDelete,
  leading,
}: DeliverPersonListProps) {
  const rows = useRef(new Map<string, SwipeActionRef>());
  const closeOthers = (key: string) => {
    for (const [other, row] of rows.current) if (other !== key) row.close();
  };
  return (
    <ul className={styles.list}>
      {persons.map((person) => {
        const key = personKey(person);
        return (
          <li key={key} className={styles.item}>
            <SwipeAction
              ref={(row) => {
                if (row) rows.current.set(key, row);
                else rows.current.delete(key);
              }}
              closeOnTouchOutside
              closeOnAction
              onActionsReveal={() => closeOthers(key)}
              rightActions={[
                {
                  key: 'delete',
                  text: <span className={styles.deleteText}>删除</span>,
                  color: 'danger',
                  onClick: () => onDelete(person),
                },
              ]}
            >
              <div className={styles.row}>
                {leading?.(person)}
                <button type="button" className={styles.person} onClick={() => onTap(person)}>
                  <span className={styles.texts}>
                    <span className={styles.name}>{deliverPersonName(person)}</span>
                    <span className={styles.contact}>{deliverPersonContact(person)}</span>
                  </span>
                  {R.img('mine/arrow_right', { w: 16, h: 16 })}
                </button>
              </div>
            </SwipeAction>
          </li>
        );
      })}
    </ul>
  );
}
