import { ok } from '../envelope';
import { PACKAGE_PATH } from '../package_download';
import type { ApiRouter } from '../router';
import { origin } from './origin';

/** The newest Android build: build 1, which offers no update to an installed build 1. */
export function registerVersion(router: ApiRouter): void {
  router.get('/version/update', (req) =>
    ok({
      apkUrl: `${origin(req)}${PACKAGE_PATH}`,
      versionDesc: '修复已知问题||优化播放体验',
      appVersionName: '1.0.0',
      appVersionCode: 1,
      forceUpdate: 0,
      targetPlatform: 1,
    }),
  );
}
