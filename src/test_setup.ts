import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadSheets } from '@/base_module/navigator/navigator_view';

// The app loads the sheets' frame after its first screen; the tests have it from the start.
await preloadSheets();

afterEach(() => {
  cleanup();
});
