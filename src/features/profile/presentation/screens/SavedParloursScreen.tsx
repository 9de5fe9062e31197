import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail, useIonAlert, useIonRouter } from '@ionic/react';
import { alertCircle, calendarOutline, heart, heartOutline, location, navigateOutline, star, storefront, walk } from 'ionicons/icons';
import { type MouseEvent, useCallback, useEffect, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { sl } from '@/core/di/serviceLocator';
import { AppColors } from '@/core/constants/appColors';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { distanceText, ratingText } from '@/features/profile/presentation/widgets/accountForm';
import { useMounted } from '@/features/profile/presentation/widgets/useMounted';
import '@/features/profile/presentation/account.css';

const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

function ShopIcon() {
  return (
    <div style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.divider }} data-testid="parlour-shop-icon">
      <IonIcon icon={storefront} style={{ fontSize: 40, color: AppColors.inactive }} />
    </div>
  );
}

function SavedParlourCard({ parlour, onOpen, onRemove }: { parlour: ParlourModel; onOpen: () => void; onRemove: () => void }) {
  const distance = distanceText(parlour.distance);
  return (
    <AppCard onTap={onOpen}>
      <article aria-label={parlour.name} data-testid="saved-parlour">
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: 100, height: 100, borderRadius: 12, overflow: 'hidden', background: AppColors.divider, flex: 'none' }}>
            {parlour.logoUrl ? (
              <CorsImage
                imageUrl={parlour.logoUrl}
                width={100}
                height={100}
                borderRadius={12}
                placeholder={
                  <div style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.divider }}>
                    <IonSpinner name="circular" style={{ width: 20, height: 20 }} />
                  </div>
                }
                errorView={<ShopIcon />}
              />
            ) : (
              <ShopIcon />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{parlour.name}</span>
              <button type="button" aria-label="Remove from saved" onClick={stop(onRemove)} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
                <IonIcon icon={heart} style={{ color: AppColors.error, fontSize: 22 }} />
              </button>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColors.textSecondary, fontSize: 12 }}>
              <IonIcon icon={location} style={{ fontSize: 14, flex: 'none' }} />
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{parlour.address}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
              <IonIcon icon={star} style={{ color: AppColors.warning, fontSize: 16 }} />
              <span style={{ fontWeight: 600 }}>{ratingText(parlour.rating)}</span>
              <span style={{ color: AppColors.textSecondary }}>{` (${parlour.totalReviews})`}</span>
              {distance && (
                <>
                  <IonIcon icon={walk} style={{ color: AppColors.textSecondary, fontSize: 14, marginLeft: 8 }} />
                  <span style={{ color: AppColors.textSecondary }} data-testid="parlour-distance">
                    {distance}
                  </span>
                </>
              )}
            </div>
            <div>
              {parlour.isOpen ? (
                <span style={{ display: 'inline-block', fontSize: 11, fontWeight: 500, padding: '2px 8px', borderRadius: 8, color: AppColors.success, background: '#E8F5E9' }}>Open Now</span>
              ) : (
                <span style={{ display: 'inline-block', fontSize: 11, fontWeight: 500, padding: '2px 8px', borderRadius: 8, color: AppColors.textSecondary, background: AppColors.greyFill }}>Closed</span>
              )}
            </div>
          </div>
        </div>
        {parlour.categories.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 12 }}>
            {parlour.categories.map((c, i) => (
              <span key={`${c}-${i}`} style={{ fontSize: 11, padding: '4px 8px', borderRadius: 8, color: AppColors.primary, background: AppColors.primaryLight }}>
                {c}
              </span>
            ))}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }} onClick={(e) => e.stopPropagation()}>
          <div style={{ flex: 1 }}>
            <AppButton text="Directions" type="outline" size="small" icon={navigateOutline} onPressed={() => {}} />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton text="Book Now" size="small" icon={calendarOutline} onPressed={parlour.isOpen ? onOpen : undefined} />
          </div>
        </div>
      </article>
    </AppCard>
  );
}

/** The parlours the customer has saved, as the server keeps them. */
export function SavedParloursScreen() {
  const [repository] = useState(() => sl.get(ParlourRepository));
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [parlours, setParlours] = useState<readonly ParlourModel[]>([]);
  const mounted = useMounted();
  const history = useHistory();
  const router = useIonRouter();
  const showSnack = useSnackBar();
  const [presentAlert] = useIonAlert();

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    const result = await repository.getSavedParlours();
    if (!mounted.current) return;
    result.fold(
      (failure) => setError(failure.message),
      (page) => setParlours(page.items),
    );
    setLoading(false);
  }, [repository]);

  useEffect(() => {
    void load();
  }, [load]);

  const open = (parlour: ParlourModel) => history.push(AppRoutes.parlourDetailPath(parlour.id));

  const remove = (parlour: ParlourModel) =>
    void presentAlert({
      header: 'Remove from Saved',
      message: 'Are you sure you want to remove this parlour from your saved list?',
      cssClass: 'app-confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', role: 'confirm', cssClass: 'alert-button-danger' },
      ],
      onDidDismiss: async (e) => {
        if (e.detail.role !== 'confirm') return;
        const result = await repository.toggleSaveParlour(parlour.id, true);
        if (!mounted.current) return;
        result.fold(
          (failure) => showSnack(failure.message, 'error'),
          () => {
            setParlours((list) => list.filter((p) => p.id !== parlour.id));
            showSnack('Parlour removed from saved', 'info');
          },
        );
      },
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await load();
    event.detail.complete();
  };

  let body;
  if (loading) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else if (error && parlours.length === 0) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
        <IonIcon icon={alertCircle} style={{ fontSize: 64, color: AppColors.error }} />
        <p style={{ margin: 0, color: AppColors.textSecondary }}>{error}</p>
        <AppButton text="Retry" size="medium" isFullWidth={false} onPressed={() => void load()} />
      </div>
    );
  } else if (parlours.length === 0) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
        <IonIcon icon={heartOutline} style={{ fontSize: 96, color: AppColors.border }} />
        <h2 style={{ fontSize: 20, fontWeight: 600, margin: '16px 0 8px' }}>No Saved Parlours</h2>
        <p style={{ margin: '0 0 24px', color: AppColors.textSecondary }}>Save your favorite parlours for quick access</p>
        <AppButton text="Explore Parlours" size="medium" isFullWidth={false} onPressed={() => router.push(AppRoutes.explore, 'root', 'replace')} />
      </div>
    );
  } else {
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {parlours.map((p) => (
            <SavedParlourCard key={p.id} parlour={p} onOpen={() => open(p)} onRemove={() => remove(p)} />
          ))}
        </div>
      </>
    );
  }

  return (
    <IonPage data-screen="SavedParloursScreen" className="account-white-bar">
      <AppHeader title="Saved Parlours" defaultHref={AppRoutes.profile} />
      <IonContent style={{ '--background': AppColors.greyFill }}>{body}</IonContent>
    </IonPage>
  );
}
