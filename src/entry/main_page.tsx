import { BasePage } from '@/base_module/base_page';
import { Scaffold } from '@/base_module/scaffold';

/** The app's home: the tab pages come with their features. */
export class MainPage extends BasePage {
  override onBuild() {
    return <Scaffold body={<div style={{ margin: 'auto', fontSize: 18 }}>Pelora</div>} />;
  }
}
