/*
 * Holds the default rate until a config request answers with another one, which then re-renders
 * the calling screen. Answers without a rate, and exceptions from the request or from reading it,
 * are only logged, so callers always have a number to work with.
 */
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { exceptionText } from '@/core/network/appException';
import { ApiService } from '@/core/network/apiService';
import { debugLog } from '@/core/utils/log';
import { configCashbackRate, DEFAULT_CASHBACK_RATE } from '@/features/booking/presentation/handOver';
import { useScreenLife } from '@/shared/hooks/useScreenLife';

/**
 * The cashback percentage of the server's configuration, asked once per opening of the screen;
 * any trouble keeps the rate shown (5 % by default).
 */
export function useCashbackRate(): number {
  const life = useScreenLife();
  const [cashbackRate, setCashbackRate] = useState(DEFAULT_CASHBACK_RATE);
  // The effect's callbacks belong to the render that started the request; the ref lets their log
  // lines name the rate in use now.
  const rateNow = useRef(cashbackRate);
  rateNow.current = cashbackRate;

  useEffect(() => {
    const { signal } = life;
    debugLog('Fetching cashback rate from app config...');
    sl.get(ApiService)
      .get('/v1/config')
      .then((res) => {
        // An answer that arrives after the screen's life has ended must not set state.
        if (signal.aborted) return;
        const read = configCashbackRate(res.body);
        if ('rate' in read) {
          setCashbackRate(read.rate);
          debugLog('Cashback rate fetched: ', read.rate, '%');
        } else if (read.missing === 'no rate') {
          debugLog('Cashback rate not found in config, using default: ', rateNow.current, '%');
        } else {
          debugLog('Failed to fetch app config, using default cashback rate: ', rateNow.current, '%');
        }
      })
      .catch((error: unknown) =>
        debugLog('Error fetching cashback rate: ', exceptionText(error), '. Using default: ', rateNow.current, '%'),
      );
  }, [life]);

  return cashbackRate;
}
