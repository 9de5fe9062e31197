import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { demoServer } from '@/demo/node';
import { resetDemoDb } from '@/demo/db';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { memoryKeyValueStore, setKeyValueStore } from '@/core/services/keyValueStore';
import { logSink } from '@/core/utils/log';
import { resetClock } from '@/core/utils/clock';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  SecureStorageService.useStore(new MemorySecretStore());
  setKeyValueStore(memoryKeyValueStore());
  logSink.length = 0;
  resetClock();
  await resetDemoDb();
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
