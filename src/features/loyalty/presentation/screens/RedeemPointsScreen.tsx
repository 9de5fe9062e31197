/*
 * Lets the customer pick a reward and pay for it with points. Balance and options load together, a
 * tap on a card stores its index, and the footer then offers to confirm the choice. A confirmed
 * redemption changes the loaded balance in place, clears the choice and opens the success dialog,
 * without loading again. The choice is an index into the loaded options, so it has to be cleared
 * whenever the list is read anew.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  cardOutline,
  checkmark,
  checkmarkCircle,
  flowerOutline,
  informationCircleOutline,
  lockClosed,
  pricetagOutline,
  star,
  walletOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import { left } from '@/core/utils/either';
import { rupeesWhole } from '@/core/utils/money';
import type { LoyaltyBalance, RedemptionOption, RedemptionType } from '@/shared/models/loyaltyModels';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import { balanceAfterRedemption, canChoose } from '@/features/loyalty/presentation/loyaltyTexts';
import '@/shared/widgets/blocks/section.css';
import '@/features/loyalty/presentation/loyalty.css';

/**
 * After a redemption only the balance is replaced; the options stay those of the last load.
 */
interface RedeemPage {
  balance: LoyaltyBalance;
  /** The last options answer had; a failed options request after a shown list keeps the ones before. */
  options: readonly RedemptionOption[];
}

const OPTION_ICONS: Readonly<Record<RedemptionType, string>> = {
  discount: pricetagOutline,
  voucher: cardOutline,
  cashback: walletOutline,
  gift: flowerOutline,
};

const TERMS = [
  'Rewards are valid for 30 days after redemption',
  'Discounts cannot be combined with other offers',
  'Free services are subject to availability',
  'Points are non-refundable once redeemed',
] as const;

/**
 * Stands in when a refusal brings no message of its own. The test is for a falsy message, so a
 * blank one is replaced too.
 */
const REFUSED_TEXT = 'Redemption failed. Please try again.';

export function RedeemPointsScreen() {
  const repository = useRepository(LoyaltyRepository);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  // Its busy flag changes the button's text and removes its handler while a redemption is under
  // way.
  const oneTap = useOneTap();
  // Index of the chosen option, -1 for none. Reading an array at -1 gives undefined, so no option
  // is found and the footer is not drawn.
  const [selected, setSelected] = useState(-1);
  // Keeps its own copy of the title and the new balance, because the choice is cleared in the same
  // step that opens the dialog.
  const [success, setSuccess] = useState<{ title: string; points: number }>();
  // Undefined means that no list has ever arrived, while an empty list is a real answer. The load
  // below depends on that difference.
  const lastOptions = useRef<readonly RedemptionOption[] | undefined>(undefined);

  // Failed options are never "No rewards available": before any list was shown they fail the load;
  // after, the list shown stays and the failure comes as a snack bar.
  const load = useLoad(
    async (signal) => {
      const [balance, options] = await Promise.all([repository.getBalance(), repository.getRedemptionOptions()]);
      // Turns the result into a failure or undefined. The success branch also stores the list, and
      // void discards the assigned value so that it is not taken for a failure.
      const failed = options.fold<Failure | undefined>(
        (failure) => failure,
        (o) => void (lastOptions.current = o),
      );
      // Reached when the options failed and there is no earlier list to fall back on. The load
      // fails either way; if the balance failed as well, its failure is the one reported.
      if (failed && lastOptions.current === undefined)
        return balance.fold(
          (f) => left(f),
          () => left(failed),
        );
      // From here on a failed balance fails the load, whatever happened to the options.
      return balance.map<RedeemPage>((b) => {
        // Reports the options failure only next to a page that can be shown, and stays silent if
        // the load was aborted in the meantime.
        if (failed && !signal.aborted) snack(failed.message, 'error');
        // The fallback list only satisfies the type: the options either arrived just now or were
        // kept from before, as the remaining case has returned above.
        return { balance: b, options: lastOptions.current ?? [] };
      });
    },
    [repository, snack],
  );

  // Undefined while loading or failed, which also hides the balance header and the footer, as both
  // stand outside the load view.
  const page = load.state.status === 'loaded' ? load.state.data : undefined;
  // Renewed on each render so that redeem, which waits for the server, can read the page as it is
  // when the answer arrives. Its own closure would still hold the page from the render in which
  // the button was tapped.
  const latest = useRef(page);
  latest.current = page;
  const option = page?.options[selected];

  // A reload starts without a choice, so the index never points into a list it was not made for.
  const reload = () => {
    // Cleared before the load starts, so the footer disappears at once and no redemption can be
    // confirmed against a list about to be replaced.
    setSelected(-1);
    return load.reload();
  };

  // A second tap on the same card takes the choice back: from 2, a tap on 2 gives -1 and a tap on
  // 3 gives 3. The updater form works from the current value, even with taps in quick succession.
  const choose = (index: number) => setSelected((current) => (current === index ? -1 : index));

  // Takes the option itself and not its index, so a choice changed during the request does not
  // affect which reward is sent and deducted.
  const redeem = (chosen: RedemptionOption) =>
    oneTap.run(async (signal) => {
      const result = await repository.redeemPoints(chosen.id, chosen.pointsRequired);
      // After an abort the answer is dropped: no message, no change of balance and no dialog.
      if (signal.aborted) return;
      result.fold(
        (failure) => snack(failure.message, 'error'),
        (answer) => {
          // Only an answer that says so counts as a redemption; the choice and the balance stay otherwise.
          if (!answer.success) return snack(answer.message || REFUSED_TEXT, 'error');
          const current = latest.current;
          if (!current) return;
          // Starts from the latest balance: with 500 available and a reward of 300, the result has
          // 200 available and 300 more redeemed.
          const balance = balanceAfterRedemption(current.balance, chosen);
          // Replaces only the balance inside the loaded page. The cards are judged again on the
          // next render, so with 200 points left a reward of 300 becomes locked without a request.
          load.update((data) => ({ ...data, balance }));
          setSelected(-1);
          // Takes the points from the balance just computed, so the dialog and the header show the
          // same number.
          setSuccess({ title: chosen.title, points: balance.availablePoints });
        },
      );
    });

  return (
    <IonPage className="loyalty-page" data-screen="RedeemPointsScreen">
      <AppHeader title="Redeem Points" />
      {page && <BalanceHeader balance={page.balance} />}
      <IonContent>
        <LoadStateView state={load.state} onRetry={() => void reload()} errorTitle="">
          {(data) => (
            <>
              <IonRefresher slot="fixed" onIonRefresh={(e) => void reload().finally(() => e.detail.complete())}>
                <IonRefresherContent />
              </IonRefresher>
              <div className="loy-body">
                <h2 className="app-section__title loy-section__title">Available Rewards</h2>
                {data.options.length === 0 ? (
                  <p className="loy-no-rewards">No rewards available</p>
                ) : (
                  data.options.map((o, i) => (
                    <RewardCard
                      key={`${o.id}-${i}`}
                      option={o}
                      enabled={canChoose(o, data.balance)}
                      selected={i === selected}
                      onTap={() => choose(i)}
                    />
                  ))
                )}
                <AppCard color="#F5F5F5" className="loy-terms">
                  <div className="loy-terms__head">
                    <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                    <span>Redemption Terms</span>
                  </div>
                  <ul className="loy-terms__list">
                    {TERMS.map((t) => (
                      <li key={t}>{t}</li>
                    ))}
                  </ul>
                </AppCard>
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
      {option && (
        <IonFooter className="loy-redeem-bar">
          <div className="loy-redeem-bar__row">
            <div className="loy-redeem-bar__text">
              <div className="loy-redeem-bar__title">{option.title}</div>
              <div className="loy-redeem-bar__note">{`${option.pointsRequired} points will be deducted`}</div>
            </div>
            <div className="loy-redeem-bar__price">{`-${option.pointsRequired} pts`}</div>
          </div>
          <AppButton
            text={oneTap.busy ? 'Redeeming...' : 'Confirm Redemption'}
            size="large"
            isLoading={oneTap.busy}
            onPressed={oneTap.busy ? undefined : () => void redeem(option)}
          />
        </IonFooter>
      )}

      <AppDialog
        open={success !== undefined}
        onClose={() => setSuccess(undefined)}
        label="Redemption Successful!"
        root="loyalty-overlay"
        dismissible={false}
      >
        {success && (
          <div className="loy-success">
            <span className="loy-success__check">
              <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
            <h2 className="loy-dialog-title">Redemption Successful!</h2>
            <p className="loy-success__text">{`Your ${success.title} has been added to your account. Use it on your next booking!`}</p>
            <div className="loy-success__balance">
              New Balance: <strong>{`${success.points} pts`}</strong>
            </div>
            <AppButton
              text="Book Now"
              size="large"
              onPressed={() => {
                // Clearing this state is what closes the dialog. It is marked as not dismissible,
                // so each of its two buttons has to clear it, this one before moving on to the
                // explore page.
                setSuccess(undefined);
                nav.go(AppRoutes.explore);
              }}
            />
            <AppButton text="Maybe Later" type="text" size="medium" onPressed={() => setSuccess(undefined)} />
          </div>
        )}
      </AppDialog>
    </IonPage>
  );
}

/**
 * Shows the available points and their worth from the same balance object, so after a redemption
 * both figures change together.
 */
function BalanceHeader({ balance }: { balance: LoyaltyBalance }) {
  return (
    <div className="app-card loy-redeem-header">
      <span className="loy-redeem-header__star">
        <IonIcon icon={star} aria-hidden="true" />
      </span>
      <div className="loy-redeem-header__main">
        <div className="loy-redeem-header__label">Your Balance</div>
        <div className="loy-redeem-header__points" data-testid="redeem-balance">
          {balance.availablePoints} <span>points</span>
        </div>
      </div>
      <div className="loy-redeem-header__worth">
        <div className="loy-redeem-header__label">Worth</div>
        <div className="loy-redeem-header__value" data-testid="redeem-worth">
          {rupeesWhole(balance.pointsValue)}
        </div>
      </div>
    </div>
  );
}

/**
 * One reward as a toggle button. It decides nothing itself: whether it is enabled comes from
 * canChoose and whether it is selected from the screen's index, and a tap is only reported upward.
 */
function RewardCard({
  option,
  enabled,
  selected,
  onTap,
}: {
  option: RedemptionOption;
  enabled: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  // Locked comes before selected, so a card that is both shows the lock. The mark at the end of
  // the row follows the same order, and a card that is neither has no mark.
  const look = !enabled ? 'is-locked' : selected ? 'is-selected' : '';
  // A locked card is disabled and carries no aria-pressed, since it cannot be toggled. The stock
  // line needs a known number above zero: 3 reads "Only 3 left", while undefined and 0 show
  // nothing.
  return (
    <button
      type="button"
      className={`loy-reward ${look}`}
      disabled={!enabled}
      aria-pressed={enabled ? selected : undefined}
      onClick={onTap}
      data-testid="reward-card"
    >
      <span className="loy-reward__icon">
        <IonIcon icon={OPTION_ICONS[option.type]} aria-hidden="true" />
      </span>
      <span className="loy-reward__text">
        <span className="loy-reward__title">{option.title}</span>
        {option.description && <span className="loy-reward__description">{option.description}</span>}
        {option.stock !== undefined && option.stock > 0 && <span className="loy-reward__stock">{`Only ${option.stock} left`}</span>}
      </span>
      <span className="loy-reward__price">
        <strong>{option.pointsRequired}</strong>
        <span>pts</span>
      </span>
      {!enabled ? (
        <IonIcon className="loy-reward__mark" icon={lockClosed} aria-label="Locked" />
      ) : selected ? (
        <IonIcon className="loy-reward__mark" icon={checkmarkCircle} aria-label="Selected" />
      ) : null}
    </button>
  );
}
