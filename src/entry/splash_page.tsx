import { useEffect } from 'react';
import { BasePage } from '@/base_module/base_page';
import { RouteHelper } from '@/common/route_helper';

function SplashView() {
  useEffect(() => {
    void RouteHelper.pushReplacePage('/mainPage');
  }, []);
  return null;
}

/** The first route; it hands over to the main page. */
export class SplashPage extends BasePage {
  override onBuild() {
    return <SplashView />;
  }
}
