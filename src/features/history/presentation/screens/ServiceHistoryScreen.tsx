/*
 * Shows past visits with category chips and a summary above the list. `useServiceHistory` owns the
 * requests and reduces its separate pieces of state to one `LoadState`, which `LoadStateView`
 * turns into the loading, error or list view. Chips, the retry button and pull-to-refresh all go
 * through the same `load`, so one counter is enough to settle which answer counts. The summary is
 * computed from the bookings on display, not asked of the server.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { analyticsOutline, flower, star, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { rupeesWhole } from '@/core/utils/money';
import type { LoadState } from '@/shared/hooks/useLoad';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { BookingStatus, type BookingModel } from '@/shared/models/bookingModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { rupeeOutline } from '@/shared/widgets/appIcons';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { HistoryRepository } from '@/features/history/data/repositories/historyRepository';
import {
  ALL_CATEGORIES,
  categoryQuery,
  HISTORY_CATEGORIES,
  historyEmptyText,
  historySummary,
  visitDateText,
} from '@/features/history/presentation/historyTexts';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/features/history/presentation/history.css';

/** The last list the server gave, with the category it was asked for. */
interface Shown {
  /**
   * Kept beside the list because the chip may already have moved on; a failed load compares it
   * with the category it asked for to decide whether the list may stay.
   */
  category: string;
  bookings: readonly BookingModel[];
}

/**
 * The completed visits of the chosen category. Each load supersedes the one before (its answer is
 * dropped); the list on show stays while a load runs. A failed load keeps a list of the same
 * category on show without a word; with nothing of that category on show it is the error view.
 */
function useServiceHistory(repository: HistoryRepository) {
  const life = useScreenLife();
  const [selected, setSelected] = useState<string>(ALL_CATEGORIES);
  const [shown, setShown] = useState<Shown>();
  // Starts true because the effect that asks for the first list runs only after the first render.
  // With false, that render would count as loaded with no bookings and show "No Services Found".
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure>();
  // A ref and not state: the new number must be visible at once to loads already waiting, which
  // still hold the variables of an earlier render.
  const latest = useRef(0);

  const load = async (category: string) => {
    const { signal } = life;
    // Each load takes the next number. If Spa takes 2 and Hair takes 3 before Spa answers, Spa's
    // answer finds 3 in `latest` and is dropped, whichever arrives first.
    const ticket = ++latest.current;
    setLoading(true);
    // An old failure has to go before the request, or it would still be set when this load
    // succeeds with an empty list, and the error view would hide the empty one.
    setFailure(undefined);
    const result = await repository.getServiceHistory(categoryQuery(category));
    // Must stand before any state is set: a superseded answer that reached `setLoading(false)`
    // would end the loading view of the newer request still running.
    if (ticket !== latest.current || signal.aborted) return;
    setLoading(false);
    result.fold(
      (f) => {
        // A failure with an empty message is swapped for one with words, so the error view has
        // something to say.
        setFailure(f.message ? f : new UnknownFailure('Unknown error occurred'));
        // With Spa on show, a failed refresh of Spa keeps the list, while a failed switch to Hair
        // clears it so that Spa visits do not appear under the Hair chip.
        setShown((s) => (s?.category === category ? s : undefined));
      },
      (page) => setShown({ category, bookings: page.items }),
    );
  };

  useEffect(() => {
    void load(ALL_CATEGORIES);
    // The first list is asked for once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bookings = shown?.bookings ?? [];
  // The order of the tests matters: loading wins over failure, and both apply only with no
  // bookings to show. With bookings present the state stays "loaded", a running load shows as
  // `refreshing`, and a kept `failure` has no effect.
  const state: LoadState<readonly BookingModel[]> =
    loading && bookings.length === 0
      ? { status: 'loading' }
      : failure && bookings.length === 0
        ? { status: 'failed', failure }
        : { status: 'loaded', data: bookings, refreshing: loading };

  return {
    selected,
    state,
    /** A chip: that category, loaded again also when it is the chosen one. */
    choose: (category: string) => {
      // The chip moves at once, ahead of the answer. `load` is given the category directly because
      // `selected` in this closure still holds the previous one.
      setSelected(category);
      return load(category);
    },
    reload: () => load(selected),
  };
}

export function ServiceHistoryScreen() {
  const nav = useAppNavigation();
  const repository = useRepository(HistoryRepository);
  const history = useServiceHistory(repository);
  // True during a refresh as well, so the summary row does not vanish while a list is being
  // reloaded; it is absent in the first loading view and the error view.
  const listShown = history.state.status === 'loaded';

  // The refresher sits inside the loaded view, so pulling works only there; on failure the retry
  // button takes its place. `finally` closes the refresher on any outcome, including a load that
  // was superseded. Card keys join id and index, which keeps them unique even if an id occurs
  // twice.
  return (
    <IonPage className="history-page" data-screen="ServiceHistoryScreen">
      <AppHeader
        title="Service History"
        actions={
          <IonButton onClick={() => nav.push(AppRoutes.serviceAnalytics)} aria-label="Service analytics">
            <IonIcon slot="icon-only" icon={analyticsOutline} />
          </IonButton>
        }
      />
      {/* The chips stay whatever the list below shows: a failed category is left by choosing another. */}
      <div className="history-top">
        {listShown && <SummaryRow bookings={history.state.status === 'loaded' ? history.state.data : []} />}
        <ChipRow className="history-chips" label="Category">
          {HISTORY_CATEGORIES.map((category) => (
            <Chip
              key={category}
              selected={category === history.selected}
              className="history-chip"
              onPress={() => void history.choose(category)}
            >
              {category}
            </Chip>
          ))}
        </ChipRow>
      </div>
      <IonContent>
        <LoadStateView state={history.state} onRetry={() => void history.reload()} errorTitle="Failed to load history">
          {(bookings) => (
            <>
              <IonRefresher slot="fixed" onIonRefresh={(e) => void history.reload().finally(() => e.detail.complete())}>
                <IonRefresherContent />
              </IonRefresher>
              {bookings.length === 0 ? (
                <div className="app-empty-view history-empty">
                  <IonIcon icon={timeOutline} aria-hidden="true" />
                  <h3>No Services Found</h3>
                  <p>{historyEmptyText(history.selected)}</p>
                </div>
              ) : (
                <div className="history-list">
                  {bookings.map((b, i) => (
                    <VisitCard key={`${b.id}-${i}`} booking={b} />
                  ))}
                </div>
              )}
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

function SummaryRow({ bookings }: { bookings: readonly BookingModel[] }) {
  const summary = historySummary(bookings);
  return (
    <div className="history-summary" data-testid="history-summary">
      <SummaryFigure icon={flower} tone="primary" value={summary.services} label="Services" />
      <SummaryFigure icon={rupeeOutline} tone="secondary" value={summary.totalSpent} label="Total Spent" />
      <SummaryFigure icon={star} tone="amber" value={summary.avgRating} label="Avg Rating" />
    </div>
  );
}

/**
 * `tone` is the ending of a CSS class, so a new tone needs a matching rule; `label` also forms the
 * test id, as in "figure-Services".
 */
function SummaryFigure({ icon, tone, value, label }: { icon: string; tone: string; value: string; label: string }) {
  return (
    <div className={`history-figure history-figure--${tone}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="history-figure__value" data-testid={`figure-${label}`}>
        {value}
      </span>
      <span className="history-figure__label">{label}</span>
    </div>
  );
}

/**
 * One shared element for two cases: a visit without a picture, and a picture that fails to load.
 */
const spaTile = (
  <div className="history-card__placeholder">
    <IonIcon icon={flower} aria-hidden="true" />
  </div>
);

function VisitCard({ booking }: { booking: BookingModel }) {
  // Undefined when the booking has no parlour or the parlour's picture list is empty; both lead to
  // the placeholder tile.
  const picture = booking.parlour?.images[0];
  return (
    <AppCard className="history-card" padding={12}>
      <div className="history-card__row" data-testid="history-card">
        {picture ? <CorsImage imageUrl={picture} width={70} height={70} borderRadius={10} errorView={spaTile} /> : spaTile}
        <div className="history-card__middle">
          <div className="history-card__services">{booking.servicesText}</div>
          <div className="history-card__parlour">{booking.parlour?.name ?? 'Parlour'}</div>
          <div className="history-card__meta">
            <StatusBadge className="history-card__status">{BookingStatus.label(booking.status)}</StatusBadge>
            <span className="history-card__date">{visitDateText(booking.bookingDate)}</span>
          </div>
        </div>
        <div className="history-card__end">
          <span className="history-card__total">{rupeesWhole(booking.total)}</span>
          {booking.isRated && (
            <InfoRow icon={star} className="history-card__rated">
              Rated
            </InfoRow>
          )}
          {/* Booking the same services again is not offered yet. */}
          <button type="button" className="history-card__again">
            Book Again
          </button>
        </div>
      </div>
    </AppCard>
  );
}
