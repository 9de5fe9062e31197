import '@/test/demoApi';
import { demoServer } from '@/demo/node';
import { NetworkInfo, type ConnectionType } from '@/core/services/networkInfo';

export interface RecordedRequest {
  method: string;
  /** The path after the API base ("/api"), still percent-encoded. */
  path: string;
  query: Record<string, string>;
  headers: Headers;
  /** The JSON body, or its text when it is not JSON. */
  body: unknown;
}

/** Records every request that reaches the demo server from now on (until `stopRecording`). */
export function recordRequests(): RecordedRequest[] {
  stopRecording();
  const sent: RecordedRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    let body: unknown;
    const text = await request.clone().text();
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    });
  };
  demoServer.events.on('request:start', listener);
  return sent;
}

export function stopRecording(): void {
  demoServer.events.removeAllListeners('request:start');
}

/** A connectivity service that reports what the test says. */
export function fakeNetwork(connected = true): NetworkInfo & { connected: boolean } {
  const state = { connected };
  const info = new NetworkInfo({
    check: async (): Promise<ConnectionType[]> => (state.connected ? ['wifi'] : ['none']),
    onChange: () => () => {},
  }) as NetworkInfo & { connected: boolean };
  Object.defineProperty(info, 'connected', { get: () => state.connected, set: (v: boolean) => (state.connected = v) });
  return info;
}
