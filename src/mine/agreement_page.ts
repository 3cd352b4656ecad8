import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';

export type AgreementPath = '/filmUser' | '/filmPrivacy';

/** Opens an agreement page under the server base in force at the tap. */
export function openAgreementPage(path: AgreementPath): void {
  void RouteHelper.pushPage('/webPage', {
    arguments: { jumpUrl: `${ApiClient.currentBaseUrl()}${path}`, blackAppBar: false },
  });
}
