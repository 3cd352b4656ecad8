import { BuildSettings } from '@/common/build_settings';

/**
 * The build's API base address, which start-up may switch to the test base. Apart from the
 * API client, so that start-up sets it without loading the client before the first screen.
 */
export const ApiBase = { host: BuildSettings.productionBase };
