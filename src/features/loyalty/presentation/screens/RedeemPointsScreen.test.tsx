import { fireEvent, render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { afterEach, expect, it } from 'vitest';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { DEMO_TOKEN } from '@/demo/db';
import { testClient } from '@/test/repositories';
import { recordRequests, stopRecording } from '@/test/requests';
import { RedeemPointsScreen } from '@/features/loyalty/presentation/screens/RedeemPointsScreen';

afterEach(() => {
  stopRecording();
  sl.reset();
});

// The load reads the snack bar it may show: the screen rendering again (a reward chosen) must not load again.
it('asks for the balance and the rewards once while rewards are chosen', async () => {
  await SecureStorageService.instance.saveAccessToken(DEMO_TOKEN);
  const sent = recordRequests();
  const [api, net] = testClient();
  sl.registerLazySingleton(ApiService, () => api);
  sl.registerLazySingleton(NetworkInfo, () => net);
  render(
    <IonReactMemoryRouter history={createMemoryHistory({ initialEntries: ['/loyalty/redeem'] })}>
      <RedeemPointsScreen />
    </IonReactMemoryRouter>,
  );
  // The first answer waits for the screen's code and the demo server to start: longer than a later one.
  const reward = (await screen.findByText('10% Off Any Facial', undefined, { timeout: 5000 })).closest('button')!;
  fireEvent.click(reward);
  expect(await screen.findByText('Confirm Redemption')).toBeTruthy();
  fireEvent.click(reward);
  expect(screen.queryByText('Confirm Redemption')).toBeNull();
  fireEvent.click(reward);
  expect(reward.getAttribute('aria-pressed')).toBe('true');
  expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
    'GET /v1/customer/loyalty/balance',
    'GET /v1/customer/loyalty/redemption-options',
  ]);
});
