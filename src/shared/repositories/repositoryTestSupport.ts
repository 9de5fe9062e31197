/*
 * Builds a repository for a test from a real API client, a fixed connection state and the demo
 * server, and records what the client sends. The setup first stores or deletes the shared access
 * token, then replaces the request listener, then creates the repository. Token store and listener
 * are shared, so a later setup also affects repositories made before it.
 */
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo, type ConnectionType } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';

/**
 * Its path, "/api", is cut off the recorded paths: "/api/v1/customer/reviews" is recorded as
 * "/v1/customer/reviews".
 */
export const TEST_API = 'https://api.lunasheen.test/api';

export interface SentRequest {
  method: string;
  /** The path after the API base, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  body: unknown;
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
  const net = new NetworkInfo({ check: async (): Promise<ConnectionType[]> => (connected ? ['wifi'] : ['none']), onChange: () => () => {} });
  const sent: SentRequest[] = [];
  // Without this, listeners of earlier setups would go on recording into their own lists; now only
  // the newest list fills.
  demoServer.events.removeAllListeners('request:start');
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Reads a clone, because a body can be read only once and the handler still needs it.
    const text = await request.clone().text();
    sent.push({
      method: request.method,
      path: url.pathname.slice(new URL(TEST_API).pathname.length),
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    });
  });
  return { repo: new Repo(new ApiService(TEST_API, SecureStorageService.instance), net), sent };
}
