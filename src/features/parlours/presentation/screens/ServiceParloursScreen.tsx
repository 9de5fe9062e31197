/*
 * Lists the parlours that offer a given service and loads further pages as the user scrolls.
 * usePagedLoad holds the collected items and two separate states: one for the list as a whole, one
 * for the next page. The first decides between spinner, failure, empty message and list; the
 * second only affects the end of the list. Pulling down reloads the list, and tapping a card opens
 * that parlour's page.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { getServiceParloursPage } from '@/features/parlours/data/serviceParlours';
import { usePagedLoad } from '@/shared/hooks/usePagedLoad';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView, PageLoadError } from '@/shared/widgets/LoadStateView';
import { pagedListEnd } from '@/shared/widgets/ListEnd';
import { ParlourCard } from '@/shared/widgets/ParlourCard';
import { VirtualList } from '@/shared/widgets/VirtualList';
import '@/features/parlours/presentation/screens/serviceParlours.css';

/**
 * Replaces the failure's own message, so the text does not depend on what went wrong.
 */
const LOAD_FAILED = 'Failed to load parlours. Please try again.';

/** The parlours that offer one service, page by page as the list nears its end. */
export function ServiceParloursScreen({ serviceId, serviceName }: { serviceId: string; serviceName?: string }) {
  const navigation = useAppNavigation();
  // A parlour the server repeats on a later page is listed once.
  const list = usePagedLoad(
    serviceId,
    (page) => getServiceParloursPage(sl.get(ApiService), sl.get(NetworkInfo), serviceId, page),
    (p) => p.id,
  );

  // Async because the pull spinner has to stay until the reload is over. The refresher does not
  // wait for the returned promise, so the code tells it explicitly when to stop.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await list.reload();
    // Must come after the await: called earlier, it would hide the pull spinner while the reload
    // is still running. Ionic keeps the refresher in its refreshing state until complete() is
    // called.
    event.detail.complete();
  };

  // Passes only the id along in the path, not the loaded model.
  const openParlour = (parlour: ParlourModel) => navigation.push(AppRoutes.parlourDetailPath(parlour.id));

  // A failed first load is handled before LoadStateView, which would otherwise show it in its own
  // way. The refresher is disabled unless the list is loaded, so a pull cannot start a reload
  // during the first load; after a failure the retry button does that. The parlour id alone is
  // enough as list key because repeated parlours have already been dropped. The title falls back
  // to "Service Parlours" only when serviceName is missing, since ?? lets an empty string through.
  return (
    <IonPage className="service-parlours-page" data-screen="ServiceParloursScreen">
      <AppHeader title={serviceName ?? 'Service Parlours'} />
      <IonContent className="service-parlours">
        <IonRefresher slot="fixed" disabled={list.state.status !== 'loaded'} onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {list.state.status === 'failed' ? (
          // Every failure of the first page reads the same, the missing connection included.
          <PageLoadError title="" error={LOAD_FAILED} onRetry={() => void list.reload()} />
        ) : (
          <LoadStateView
            state={list.state}
            onRetry={() => void list.reload()}
            isEmpty={(data) => data.items.length === 0}
            empty={
              <div className="service-parlours__centre">
                <AppEmptyState icon={storefrontOutline} title="No parlours found" message="No parlours are offering this service yet." />
              </div>
            }
          >
            {(data) => (
              <div className="service-parlours__list">
                {/* A failed further page shows nothing: the next scroll toward the end asks for it again. */}
                <VirtualList
                  label="Parlours"
                  items={data.items}
                  itemKey={(parlour) => parlour.id}
                  more={pagedListEnd(list, { askOnScroll: true })}
                  footer={
                    list.more.status === 'loading' && (
                      <div className="service-parlours__more">
                        <IonSpinner name="crescent" aria-label="Loading more" />
                      </div>
                    )
                  }
                  renderItem={(parlour) => (
                    <ParlourCard
                      horizontal
                      name={parlour.name}
                      address={parlour.address}
                      rating={parlour.rating}
                      imageUrl={parlour.logoUrl}
                      imageBase64={parlour.logoBase64}
                      isSaved={false}
                      onTap={() => openParlour(parlour)}
                    />
                  )}
                />
              </div>
            )}
          </LoadStateView>
        )}
      </IonContent>
    </IonPage>
  );
}
