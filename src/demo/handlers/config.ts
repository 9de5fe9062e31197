import { http } from 'msw';
import { DEMO_CASHBACK_RATE } from '@/demo/data/bookings';
import { ok } from '@/demo/respond';

/** The app configuration: the cashback percentage of a pay-now booking (the rate the booking store credits). */
export const configHandlers = [http.get('*/v1/config', () => ok({ payment: { cashback_rate: DEMO_CASHBACK_RATE } }))];
