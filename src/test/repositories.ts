import { ApiService } from '@/core/network/apiService';
import { NetworkInfo, type ConnectionType } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { DEMO_TOKEN } from '@/demo/db';
import { recordRequests, type RecordedRequest } from '@/test/requests';

export const TEST_API = 'https://api.lunasheen.test/api';

export type SentRequest = RecordedRequest;

/** A REST client for the demo server and a connectivity service that reports what the test says. */
export function testClient({ connected = true } = {}): [ApiService, NetworkInfo] {
  const net = new NetworkInfo({
    check: async (): Promise<ConnectionType[]> => (connected ? ['wifi'] : ['none']),
    onChange: () => () => {},
  });
  return [new ApiService(TEST_API, SecureStorageService.instance), net];
}

/**
 * A repository over a real `ApiService` talking to the demo server, signed in as the demo
 * customer, with every request it sends recorded.
 */
export async function repositoryUnderTest<R>(
  Repo: new (api: ApiService, net: NetworkInfo) => R,
  { signedIn = true, connected = true } = {},
): Promise<{ repo: R; sent: SentRequest[] }> {
  if (signedIn) await SecureStorageService.instance.saveAccessToken(DEMO_TOKEN);
  else await SecureStorageService.instance.deleteAccessToken();
  const [api, net] = testClient({ connected });
  const sent = recordRequests();
  return { repo: new Repo(api, net), sent };
}
