import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.weihelinji.shop',
  appName: '蔚禾邻集',
  webDir: 'dist',
  backgroundColor: '#22ad38',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // light text over the theme colour, drawn over the page
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#22ad38' },
    // the launch screen stays until the first page has rendered
    SplashScreen: { launchAutoHide: false, backgroundColor: '#22ad38' },
  },
};

export default config;
