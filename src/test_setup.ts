import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { preloadSheets } from '@/base_module/navigator/navigator_view';

// The app loads the sheets' frame after its first screen; the tests have it from the start.
await preloadSheets();

afterEach(() => {
  cleanup();
});

// Pages run onReady after the next frame; let the last test's ones log before the
// environment closes, or their lines arrive at a closed test runner.
afterAll(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
