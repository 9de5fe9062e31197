/*
 * Renders the calendar screen against the demo server and counts its slot requests. An equal
 * hand-over must add no request and keep the chosen slot, while a tap on the day already chosen
 * must ask again and drop it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { afterEach, expect, it } from 'vitest';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { resetClock, setClock } from '@/core/utils/clock';
import { DEMO_TOKEN } from '@/demo/db';
import { testClient } from '@/test/repositories';
import { recordRequests, stopRecording } from '@/test/requests';
import { BookingCalendarScreen } from '@/features/booking/presentation/screens/BookingCalendarScreen';

// These settings outlive a single test, so a recording, a registration or a fixed time left behind
// would reach the next one.
afterEach(() => {
  stopRecording();
  sl.reset();
  resetClock();
});

/**
 * Builds a new object and a new services array per call, which makes the second render's map equal
 * but not identical.
 */
const handOver = () => ({ parlourId: '1', parlourName: 'Glow & Grace Salon', services: ['1', '6'] });

// A morning a week ahead: the demo parlour has that whole day's slots free.
const morning = new Date();
// A day past the month's end rolls over: 28 January plus 7 becomes 4 February.
morning.setDate(morning.getDate() + 7);
// Half past nine leaves 11:00 still ahead on that day.
morning.setHours(9, 30, 0, 0);

it('asks for the slots once per day tap (the same day too), and not when the same hand-over comes again', async () => {
  // Must come before the render, since the screen reads the clock once to pick its first day.
  setClock(() => morning);
  await SecureStorageService.instance.saveAccessToken(DEMO_TOKEN);
  const sent = recordRequests();
  const [api, net] = testClient();
  sl.registerLazySingleton(ApiService, () => api);
  sl.registerLazySingleton(NetworkInfo, () => net);
  const slotAsks = () => sent.filter((r) => r.path === '/v1/customer/bookings/available-slots').length;
  const history = createMemoryHistory({ initialEntries: ['/booking/calendar'] });
  const shown = (bookingData: Record<string, unknown>) => (
    <IonReactMemoryRouter history={history}>
      <BookingCalendarScreen bookingData={bookingData} />
    </IonReactMemoryRouter>
  );

  const { rerender } = render(shown(handOver()));
  // The first answer waits for the screen's code and the demo server to start: longer than a later one.
  fireEvent.click(await screen.findByRole('button', { name: '11:00 AM' }, { timeout: 5000 }));
  // The page coming back into view hands over an equal map, not the same object.
  rerender(shown(handOver()));
  expect(screen.getByRole('button', { name: '11:00 AM' }).getAttribute('aria-pressed')).toBe('true');
  expect(slotAsks()).toBe(1);

  // The anchor and the trailing space keep day 2 from matching 12 or 20.
  const today = screen.getByRole('button', { pressed: true, name: new RegExp(`^${morning.getDate()} `) });
  fireEvent.click(today);
  expect(screen.queryByRole('button', { name: '11:00 AM' })).toBeNull();
  await screen.findByRole('button', { name: '11:00 AM' });
  await waitFor(() => expect(slotAsks()).toBe(2));
  expect(screen.getByRole('button', { name: '11:00 AM' }).getAttribute('aria-pressed')).toBe('false');
});
