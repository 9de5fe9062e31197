/*
 * Shows the customer's saved parlours in a virtual list and lets them open one, remove one or pull
 * down to refresh. useLoad fetches the list through the repository and holds it, and LoadStateView
 * chooses from that state between the error, empty and list views. A tap on a card travels up
 * through onOpen or onRemove to the screen, which either navigates or asks for confirmation, calls
 * the server and then filters the parlour out of the loaded list. The cards are memoised, so the
 * callbacks handed to them must keep their identity from one draw to the next.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { calendarOutline, heartOutline, navigateOutline } from 'ionicons/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { sl } from '@/core/di/serviceLocator';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { ParlourCard } from '@/shared/widgets/ParlourCard';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { distanceText, exactRatingText } from '@/features/profile/presentation/widgets/accountForm';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/savedParlours.css';

/** One saved parlour; drawn again only when its parlour changes, not on every scroll step of the list. */
const SavedParlourCard = memo(function SavedParlourCard({
  parlour,
  onOpen: openParlour,
  onRemove: removeParlour,
}: {
  parlour: ParlourModel;
  onOpen: (parlour: ParlourModel) => void;
  onRemove: (parlour: ParlourModel) => void;
}) {
  // The parlour is bound here, inside the card, so that the list can hand every row the same two
  // functions. A closure made per row in renderItem would be new on each draw and defeat the memo.
  const onOpen = () => openParlour(parlour);
  const onRemove = () => removeParlour(parlour);
  // The action row stops its clicks from bubbling, so that a tap on a button there does not also
  // trigger the tap handling around it. "Book Now" opens the parlour just as the card does, and
  // gets no handler while the parlour is closed. Chip keys join name and index, so a category
  // listed twice, say at 0 and 2, still gives two distinct keys.
  return (
    <article aria-label={parlour.name} data-testid="saved-parlour">
      <ParlourCard
        horizontal
        name={parlour.name}
        address={parlour.address}
        rating={parlour.rating}
        ratingText={exactRatingText(parlour.rating)}
        totalReviews={parlour.totalReviews}
        distanceText={distanceText(parlour.distance)}
        imageUrl={parlour.logoUrl}
        isSaved
        saveLabel="Remove from saved"
        onTap={onOpen}
        onSaveTap={onRemove}
        details={
          <StatusBadge tone={parlour.isOpen ? 'success' : 'neutral'} className="saved-badge">
            {parlour.isOpen ? 'Open Now' : 'Closed'}
          </StatusBadge>
        }
        footer={
          <>
            {parlour.categories.length > 0 && (
              <div className="saved-chips">
                {parlour.categories.map((c, i) => (
                  <span key={`${c}-${i}`} className="saved-chip">
                    {c}
                  </span>
                ))}
              </div>
            )}
            <div className="saved-actions" onClick={(e) => e.stopPropagation()}>
              <AppButton text="Directions" type="outline" size="small" icon={navigateOutline} onPressed={() => {}} />
              <AppButton text="Book Now" size="small" icon={calendarOutline} onPressed={parlour.isOpen ? onOpen : undefined} />
            </div>
          </>
        }
      />
    </article>
  );
});

/** The parlours the customer has saved, as the server keeps them. */
export function SavedParloursScreen() {
  // The initialiser runs on the first draw only, so the repository keeps one identity and the load
  // that depends on it is not started again by a redraw.
  const [repository] = useState(() => sl.get(ParlourRepository));
  const history = useHistory();
  const navigation = useAppNavigation();
  const showSnack = useSnackBar();
  const confirm = useConfirmDialog();
  const oneTap = useOneTap();
  // The page is unwrapped to its items here, so that the empty check, the list and the update
  // after a removal all work on a plain array.
  const saved = useLoad(async () => (await repository.getSavedParlours()).map((page) => page.items), [repository]);

  const open = useCallback((parlour: ParlourModel) => history.push(AppRoutes.parlourDetailPath(parlour.id)), [history]);

  // The row leaves the list only after the server has accepted the removal; on a failure the list
  // stays as it is and the failure's message is shown.
  const remove = (parlour: ParlourModel) =>
    void oneTap.run(async (signal) => {
      const yes = await confirm({
        title: 'Remove from Saved',
        message: 'Are you sure you want to remove this parlour from your saved list?',
        confirmText: 'Remove',
      });
      if (!yes) return;
      const result = await repository.toggleSaveParlour(parlour.id, true);
      // The request has been answered by now, so stopping here does not undo it; it only keeps an
      // aborted run from touching the list or showing a message.
      if (signal.aborted) return;
      result.fold(
        (failure) => showSnack(failure.message, 'error'),
        () => {
          // Drops the parlour locally instead of loading again: with ids 4, 7 and 9, removing 7
          // leaves 4 and 9. Removing the last one leaves an empty array, which brings up the empty
          // view.
          saved.update((list) => list.filter((p) => p.id !== parlour.id));
          showSnack('Parlour removed from saved', 'info');
        },
      );
    });

  // The rows keep one function across redraws, so that they need not be drawn again.
  const removeRef = useRef(remove);
  // Set on every draw, so that the unchanging removeLatest calls the newest remove with its
  // current `saved` and `confirm`. Without this line the rows would go on using the closure of the
  // first draw.
  removeRef.current = remove;
  const removeLatest = useCallback((parlour: ParlourModel) => removeRef.current(parlour), []);

  // Pulling down loads afresh; a failure then leaves the parlours already shown in place.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await saved.reload({ keepData: true });
    // Comes after the awaited reload, so the pull indicator stays until the answer is in; the
    // refresher does not close until it is told to.
    event.detail.complete();
  };

  return (
    <IonPage data-screen="SavedParloursScreen" className="account-white-bar saved-parlours profile-page">
      <AppHeader title="Saved Parlours" defaultHref={AppRoutes.profile} />
      <IonContent>
        <LoadStateView
          state={saved.state}
          onRetry={() => void saved.reload()}
          errorTitle="Failed to load saved parlours"
          isEmpty={(list) => list.length === 0}
          empty={
            <div className="saved-empty">
              <IonIcon icon={heartOutline} aria-hidden="true" />
              <h2>No Saved Parlours</h2>
              <p>Save your favorite parlours for quick access</p>
              <AppButton
                text="Explore Parlours"
                size="medium"
                isFullWidth={false}
                onPressed={() => navigation.goInstead(AppRoutes.explore)}
              />
            </div>
          }
        >
          {(parlours) => (
            <>
              <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
                <IonRefresherContent />
              </IonRefresher>
              <div className="saved-list">
                <VirtualList
                  label="Saved parlours"
                  items={parlours}
                  itemKey={(p) => p.id}
                  renderItem={(p) => <SavedParlourCard parlour={p} onOpen={open} onRemove={removeLatest} />}
                />
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}
