/*
 * Tests NetworkInfo against a fake platform source, then NetworkBloc on top of it, and also the
 * clearing of sign-in data in SecureStorageService. The network tests drive everything through the
 * fake: its report answers queries, send pushes changes, and failing makes queries reject.
 */
import { describe, expect, it } from 'vitest';
import { NetworkBloc, NetworkConnected, NetworkDisconnected, NetworkInitial, NetworkMonitorStarted } from '@/core/bloc/network/networkBloc';
import { type ConnectionType, isConnectedReport, NetworkInfo, type ConnectivitySource } from '@/core/services/networkInfo';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';

class FakeSource implements ConnectivitySource {
  report: ConnectionType[] = ['wifi'];
  failing = false;
  listeners = new Set<(r: ConnectionType[]) => void>();
  async check() {
    if (this.failing) throw new Error('platform down');
    return this.report;
  }
  onChange(l: (r: ConnectionType[]) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  send(report: ConnectionType[]) {
    // Stored before the listeners run, so a query made from inside a listener already gets the new
    // report.
    this.report = report;
    for (const l of this.listeners) l(report);
  }
}

describe('NetworkInfo', () => {
  // A VPN alone is not a connection; it needs a carrier such as Wi-Fi beside it.
  it.each<[ConnectionType[], boolean]>([
    [['wifi', 'vpn'], true],
    [['vpn'], false],
    [['mobile'], true],
    [['ethernet'], true],
    [['bluetooth', 'other'], false],
    [['none'], false],
  ])('%j counts as connected: %s', (report, expected) => {
    expect(isConnectedReport(report)).toBe(expected);
  });

  it('a failing platform query answers the last known state, true at first', async () => {
    const source = new FakeSource();
    source.failing = true;
    const info = new NetworkInfo(source);
    // No query has succeeded yet, so this is the starting value.
    expect(await info.isConnected).toBe(true);
    source.failing = false;
    source.report = ['none'];
    expect(await info.isConnected).toBe(false);
    source.failing = true;
    // The false learned from the last successful query is kept, not the starting true.
    expect(await info.isConnected).toBe(false);
  });

  it('reports changes once per distinct report', () => {
    const source = new FakeSource();
    const info = new NetworkInfo(source);
    // This also starts a query, but queries do not call listeners, so seen collects sent reports
    // only.
    info.initialize();
    const seen: boolean[] = [];
    info.onConnectivityChanged((c) => seen.push(c));
    source.send(['wifi']);
    source.send(['wifi']);
    source.send(['mobile']);
    source.send(['none']);
    // The repeated Wi-Fi report is dropped, while the change to mobile is a new report and passes
    // on a second true.
    expect(seen).toEqual([true, true, false]);
  });
});

describe('NetworkBloc', () => {
  it('follows checks and reports; starting twice keeps one subscription', async () => {
    const source = new FakeSource();
    const info = new NetworkInfo(source);
    info.initialize();
    const bloc = new NetworkBloc(info);
    expect(bloc.state).toEqual(new NetworkInitial());
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new NetworkMonitorStarted());
    bloc.add(new NetworkMonitorStarted());
    await bloc.settle();
    // The start has settled before this first report, so the first NetworkConnected expected below
    // does not come from a report.
    source.send(['none']);
    await bloc.settle();
    source.send(['wifi']);
    await bloc.settle();
    expect(states).toEqual([new NetworkConnected(), new NetworkDisconnected(), new NetworkConnected()]);
    await bloc.close();
  });
});

describe('SecureStorageService', () => {
  it('clearAuthData removes the four keys and is fine on an empty store', async () => {
    const store = new MemorySecretStore();
    const service = new SecureStorageService(store);
    // Nothing is stored yet; this call must simply resolve.
    await service.clearAuthData();
    await service.saveAccessToken('t');
    await service.saveUserData({ id: 1, name: 'A' });
    // These two are written straight to the store by key, so that all four keys exist before
    // clearing.
    await store.set('refresh_token', 'r');
    await store.set('user_id', '1');
    await store.set('other', 'kept');
    await service.clearAuthData();
    expect([...store.map.keys()]).toEqual(['other']);
  });
});
