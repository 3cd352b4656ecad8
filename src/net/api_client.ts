import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';

/** The one gateway to the API server. */
export class ApiClient {
  /** The build's API base address; start-up may switch it to the test base. */
  static BASE_HOST: string = BuildSettings.productionBase;

  /** True when the build talks to the production base. */
  static get isPro(): boolean {
    return ApiClient.BASE_HOST === BuildSettings.productionBase;
  }

  /**
   * The base address in force: a production build forgets any stored environment; a test
   * build follows the one chosen on the login page.
   */
  static currentBaseUrl(): string {
    if (ApiClient.isPro) DataStore.clearEnvironment();
    return DataStore.queryCurrentEnvironment() ?? ApiClient.BASE_HOST;
  }
}
