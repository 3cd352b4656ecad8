import { BasePage } from '@/base_module/base_page';
import styles from './publish_entry_widget.module.css';

/** The publish sheet of the main page; its entries come with publishing. */
export class PublishEntryWidget extends BasePage {
  override onBuild() {
    return <div className={styles.sheet} data-testid="publish-sheet" />;
  }
}
