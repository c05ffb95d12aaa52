import { beforeAll, beforeEach } from 'vitest';
import { hideLoading, hideToast, installServices, preloadModal, resetServices, setPageStack } from '@/platform';
import { createMemoryStore } from '@/platform/store';
import { createFakeHttp } from '@/platform/http';
import { createFakePush } from '@/platform/push';
import { createEventBus } from '@/platform/events';
import { createFakeShare, createFakeContact } from '@/platform/share';
import { createFakeImageViewer } from '@/platform/preview';
import { createFakeLocation } from '@/platform/location';
import { createFakeAppSettings } from '@/platform/app-settings';
import { createFakeMapSdk } from '@/platform/geocoder';
import { createFakeInstaller } from '@/platform/installer';
import { createBrowserSecretStore } from '@/platform/secure';
import { createFakeImagePicker } from '@/platform/image-picker';
import { createFakePayment } from '@/platform/payment';
import { createFakeAlbum } from '@/platform/album';
import { createFakePhone } from '@/platform/phone';
import { createFakeMapView } from '@/platform/map-view';
import { createFakeMapPicker } from '@/platform/map-picker';
import { createFakeReverseGeocoder } from '@/platform/reverse-geocoder';
import { setApp } from '@/App';

// every test starts with an empty device store, a fresh app object and page stack
// the dialog's code is fetched ahead, as the app does once it has started
beforeAll(() => preloadModal());

beforeEach(() => {
  resetServices();
  installServices({
    store: createMemoryStore(),
    http: createFakeHttp(),
    push: createFakePush(),
    events: createEventBus(),
    secrets: createBrowserSecretStore(),
    location: createFakeLocation(),
    appSettings: createFakeAppSettings(),
    maps: createFakeMapSdk(),
    installer: createFakeInstaller({ platform: 'web' }),
    share: createFakeShare(),
    contact: createFakeContact(),
    preview: createFakeImageViewer(),
    imagePicker: createFakeImagePicker(),
    payment: createFakePayment(),
    album: createFakeAlbum(),
    phone: createFakePhone(),
    mapView: createFakeMapView(),
    mapPicker: createFakeMapPicker(),
    reverseGeocoder: createFakeReverseGeocoder(),
  });
  setApp(null);
  setPageStack(null);
  // no toast or loading indicator of an earlier test (whose timers are gone) stays up
  hideToast();
  hideLoading();
});
