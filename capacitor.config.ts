import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pennick.pelora',
  appName: 'Pelora',
  webDir: 'dist',
  android: {
    // The app draws under transparent system bars; the web content pads itself with the safe-area insets.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    Keyboard: { resize: 'native' },
  },
};

export default config;
