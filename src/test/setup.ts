import { beforeEach } from 'vitest';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { memoryKeyValueStore, setKeyValueStore } from '@/core/services/keyValueStore';
import { logSink } from '@/core/utils/log';
import { resetClock } from '@/core/utils/clock';

// Every test starts with empty stores, no log lines and the real clock.
beforeEach(() => {
  SecureStorageService.useStore(new MemorySecretStore());
  setKeyValueStore(memoryKeyValueStore());
  logSink.length = 0;
  resetClock();
});
