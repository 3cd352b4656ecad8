/*
 * Draws the start screen from a `SplashViewModel`, which makes the decisions about consent, timing
 * and navigation. The view reads the advertisement from `splashModel`, which the model fills
 * before it notifies its listeners, while the skip button follows the `countDown` observable by
 * itself. Taps go back to the model through `directJumpUrl` and `skipCount`.
 */
import { useState } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PopScope } from '@/base_module/navigator/route_scope';
import { type Observable, useObservable } from '@/base_module/observable';
import { assetUrl } from '@/common/r';
import styles from './splash_page.module.css';
import { SplashViewModel } from './splash_view_model';

/** The first route: the agreements once, the start-screen advertisement, then the main page. */
export class SplashPage extends ViewModelPage<SplashViewModel> {
  override initViewModel(): SplashViewModel {
    return new SplashViewModel();
  }

  override buildContent(_context: BuildContext, vm: SplashViewModel) {
    return <SplashView vm={vm} />;
  }
}

function SplashView({ vm }: { vm: SplashViewModel }) {
  // Undefined until the start screen has answered; an empty address counts as none too, so in both
  // cases only the slogan picture shows.
  const accessUrl = vm.splashModel?.accessUrl;
  return (
    // Back does nothing here.
    <PopScope canPop={false}>
      <div className={styles.page}>
        <div className={styles.advert}>
          <img className={styles.slogan} src={assetUrl('images/splash_slogan.png')} alt="" />
          {accessUrl ? (
            <AdvertImage key={accessUrl} url={accessUrl} onTap={() => void vm.directJumpUrl()} />
          ) : null}
        </div>
        <div className={styles.brand}>
          <img src={assetUrl('images/logo.png')} width={52} height={52} alt="" />
          <div className={styles.name}>Pelora</div>
          <div className={styles.motto}>让每一个故事都有舞台</div>
        </div>
        <SkipButton countDown={vm.countDown} onTap={() => vm.skipCount()} />
      </div>
    </PopScope>
  );
}

/** Fades in over the default picture once loaded; a picture that fails leaves the default. */
function AdvertImage({ url, onTap }: { url: string; onTap: () => void }) {
  // Belongs to one address: the caller keys this component by URL, so a new address starts again
  // at "loading" instead of inheriting an earlier failure.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Removes the button along with the picture, so a failed advertisement cannot be tapped either.
  if (state === 'failed') return null;
  return (
    <button type="button" className={styles.advertTap} onClick={onTap} aria-label="开屏广告">
      <img
        className={styles.advertImage}
        data-loaded={state === 'loaded' || undefined}
        src={url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </button>
  );
}

function SkipButton({ countDown, onTap }: { countDown: Observable<number>; onTap: () => void }) {
  const remaining = useObservable(countDown);
  // Hides the button while the value is 0, which is both the state before the first tick and the
  // end of the countdown. From 1 up it shows whole seconds: 2000 gives "跳过2".
  if (remaining < 1) return null;
  return (
    <button type="button" className={styles.skip} onClick={onTap}>
      <span className={styles.skipLabel}>跳过{Math.floor(remaining / 1000)}</span>
    </button>
  );
}
