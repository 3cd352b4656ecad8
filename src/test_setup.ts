import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { preloadSheets } from '@/base_module/navigator/navigator_view';

// The app loads the sheets' frame after its first screen; the tests have it from the start.
await preloadSheets();

afterEach(async () => {
  cleanup();
  // Let callbacks scheduled after the last frame (onReady and its log lines) run before the
  // file's environment goes away.
  vi.useRealTimers();
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
});
