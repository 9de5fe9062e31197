/*
 * Renders the screen with no usable booking id and checks that it refuses: a message, an enabled
 * Go Back, no form and an empty list of sent requests. Both repositories are registered before
 * rendering, since the screen looks them up on its first render.
 */
import { render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/serviceLocator';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { repositoryUnderTest } from '@/test/repositories';
import { stopRecording } from '@/test/requests';
import { RateServiceScreen } from '@/features/reviews/presentation/screens/RateServiceScreen';

afterEach(() => {
  stopRecording();
  // The service locator is shared between cases, so it is emptied for the next one to register its
  // own repositories.
  sl.reset();
});

// The router never hands over an empty id ("/rate/" opens no screen), so this state is tried here.
describe('the rate-a-visit screen without a booking id', () => {
  it.each([[undefined], ['']])('with %o says "Invalid booking ID" with Go Back and asks nothing', async (bookingId) => {
    const { repo: bookings } = await repositoryUnderTest(BookingRepository);
    const { repo: reviews, sent } = await repositoryUnderTest(ReviewRepository);
    sl.registerLazySingleton(BookingRepository, () => bookings);
    sl.registerLazySingleton(ReviewRepository, () => reviews);
    render(
      <IonReactMemoryRouter history={createMemoryHistory({ initialEntries: ['/rate/x'] })}>
        <RateServiceScreen bookingId={bookingId} />
      </IonReactMemoryRouter>,
    );
    // Waits, because the refusal comes out of an async load and shows only after that settles.
    expect(await screen.findByText('Invalid booking ID')).toBeTruthy();
    expect(screen.getByText('Go Back').closest('button')!.disabled).toBe(false);
    expect(screen.queryByText('Submit Review')).toBeNull();
    expect(sent).toEqual([]);
  });
});
