import { beforeEach } from 'vitest';
import { installServices, resetServices, setPageStack } from '@/platform';
import { createMemoryStore } from '@/platform/store';
import { createFakeHttp } from '@/platform/http';
import { createFakePush } from '@/platform/push';
import { createEventBus } from '@/platform/events';
import { createFakeShare, createFakeContact } from '@/platform/share';
import { createFakeImageViewer } from '@/platform/preview';
import { setApp } from '@/App';

// every test starts with an empty device store, a fresh app object and page stack
beforeEach(() => {
  resetServices();
  installServices({ store: createMemoryStore(), http: createFakeHttp(), push: createFakePush(), events: createEventBus(), share: createFakeShare(), contact: createFakeContact(), preview: createFakeImageViewer() });
  setApp(null);
  setPageStack(null);
});
