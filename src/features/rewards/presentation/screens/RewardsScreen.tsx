/*
 * Shows a referral code to copy or share, with the number of friends who joined. The outer
 * component provides the referral holder; the inner view sends the first dashboard read, redraws
 * on the holder's states and takes the code from the state or the session. Copying acts directly
 * on the shown code. Sharing usually goes through the holder: an event asks for the text, and the
 * listener shares it when the ready state arrives. Errors reach the same listener and become a
 * snack bar.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  copyOutline,
  gift,
  giftOutline,
  informationCircleOutline,
  people,
  personAddOutline,
  personCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { appConfig } from '@/core/config/env';
import { linkLauncher } from '@/core/services/linkLauncher';
import { useOneTap } from '@/shared/hooks/useOneTap';
import {
  ReferralBloc,
  ReferralDashboardRequested,
  ReferralError,
  ReferralLoading,
  ReferralRefreshRequested,
  ReferralShareReady,
  ReferralShareRequested,
  type ReferralState,
} from '@/shared/referral/referralBloc';
import { AuthAuthenticated, AuthBloc, type AuthState } from '@/shared/session/authBloc';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { useCopyText, useShareText } from '@/shared/widgets/shareFeedback';
import { useSnackBar } from '@/shared/widgets/snackBar';
import '@/shared/widgets/blocks/section.css';
import '@/features/rewards/presentation/rewards.css';

/**
 * Drawn in place of a code and also compared with it in isPlaceholder, so both uses must keep the
 * same text.
 */
const LOADING_CODE = 'LOADING...';
const NO_CODE = 'N/A';

const STEPS = [
  { number: '1', title: 'Share your code', line: 'Share your unique referral code with friends', icon: shareSocialOutline },
  { number: '2', title: 'Friends sign up', line: 'They register using your referral code', icon: personAddOutline },
  { number: '3', title: 'Earn rewards', line: 'Get rewards when they complete bookings', icon: giftOutline },
] as const;

/** Holders whose first read was sent (a remount in strict mode sends none again). */
const started = new WeakSet<ReferralBloc>();

/** The code to show: the dashboard's, else the signed-in customer's, else a placeholder. */
function shownCode(state: ReferralState, session: AuthState): string {
  // The checks here and below go by truthiness: a dashboard whose code is an empty text falls
  // through to the session's code.
  const fromDashboard = state.dashboard?.referralCode;
  if (fromDashboard) return fromDashboard;
  // A session in another state than authenticated gives undefined, which leads on to the
  // placeholder.
  const fromSession = session instanceof AuthAuthenticated ? session.user?.referralCode : undefined;
  if (fromSession) return fromSession;
  // With no code from either source, a running load reads as loading, and other states, a failure
  // included, read as N/A.
  return state instanceof ReferralLoading ? LOADING_CODE : NO_CODE;
}

/**
 * Guards copy and share, so that a placeholder text is not handed on as if it were a code.
 */
const isPlaceholder = (code: string) => code === LOADING_CODE || code === NO_CODE;

/** The Rewards tab: her referral code with copy and share, her referrals, how the programme works, and her account page on the web. */
export function RewardsScreen() {
  // The provider has to wrap a separate view, because RewardsView looks the holder up with useBloc
  // and so must be rendered beneath it.
  return (
    <BlocProvider blocs={[provide(ReferralBloc, () => sl.get(ReferralBloc))]}>
      <RewardsView />
    </BlocProvider>
  );
}

/**
 * When the launcher reports that it cannot open the address, the tap ends without a message.
 */
async function openMyAccount(): Promise<void> {
  const url = `${appConfig.publicSiteUrl}/my-account`;
  const launcher = linkLauncher();
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function RewardsView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  // The session is read at each rebuild, not watched.
  const session = useBloc(AuthBloc).state;
  const showSnack = useSnackBar();
  const share = useShareText();
  const copy = useCopyText();
  const tap = useOneTap();

  // One-off effects belong here and not in the render, which can run several times for one state
  // and would repeat the message or the share.
  useBlocListener(bloc, (s) => {
    if (s instanceof ReferralError) showSnack(s.message, 'error');
    else if (s instanceof ReferralShareReady) void tap.run(() => share(s.shareText));
  });
  // The dashboard is read once the listener above is in place, so that its failure is told too.
  useEffect(() => {
    // The mark is per holder instance and is set before the event is sent, so a second run of the
    // effect for the same holder stops here, while a different holder sends its own first read.
    // The weak set does not keep a discarded holder in memory.
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new ReferralDashboardRequested());
  }, [bloc]);

  const code = shownCode(state, session);
  // Reads 0 until a dashboard is there, so the line shows "0 friends joined" during the first
  // load.
  const friends = state.dashboard?.stats.totalReferrals ?? 0;

  const copyCode = () => {
    if (!isPlaceholder(code)) void tap.run(() => copy(code, 'Referral code copied!'));
  };
  // Example with the code ABC: the first tap sends the request, and the listener shares once the
  // ready state arrives. On a second tap that ready state is still current, so its text is shared
  // directly. If another state or another code has come since, the request is sent again.
  const shareCode = () => {
    if (isPlaceholder(code)) return;
    // Read from the holder at the moment of the tap, not from the last render, so the newest state
    // decides which way is taken.
    const current = bloc.state;
    // The holder emits no state equal to the current one: the same code again is shared from here.
    if (current instanceof ReferralShareReady && current.referralCode === code) void tap.run(() => share(current.shareText));
    else bloc.add(new ReferralShareRequested(code, 'User'));
  };
  // The refresher closes as soon as the event is sent. It does not wait for the answer, which
  // reaches the page through the holder's states.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new ReferralRefreshRequested());
    e.detail.complete();
  };

  // The cards stay drawn while loading; the spinner is added above them and does not replace them.
  return (
    <IonPage className="rewards-screen" data-screen="RewardsScreen">
      <IonHeader className="ion-no-border rewards-bar">
        <IonToolbar>
          <IonTitle>Rewards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rewards-page">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rewards-body">
          {state instanceof ReferralLoading && (
            <div className="rewards-spinner">
              <IonSpinner name="crescent" color="primary" aria-label="Loading" />
            </div>
          )}

          <AppGradientCard gradient="linear-gradient(135deg, #26C6DA, #00838F)">
            <div className="rewards-refer">
              <IonIcon icon={gift} className="rewards-refer__gift" aria-hidden="true" />
              <h2 className="rewards-refer__title">Refer &amp; Earn</h2>
              <p className="rewards-refer__line">Invite friends and earn rewards</p>
              <div className="rewards-code-box">
                <div>
                  <div className="rewards-code-box__label">Your Referral Code</div>
                  <div className="rewards-code-box__code" data-testid="rewards-code">
                    {code}
                  </div>
                </div>
                <IonButton fill="clear" aria-label="Copy code" className="rewards-code-box__copy" onClick={copyCode}>
                  <IonIcon slot="icon-only" icon={copyOutline} />
                </IonButton>
              </div>
              <button type="button" className="rewards-share ion-activatable" onClick={shareCode}>
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                <span>Share &amp; Invite Friends</span>
              </button>
            </div>
          </AppGradientCard>

          <AppCard>
            <div className="rewards-total">
              <div className="rewards-total__icon">
                <IonIcon icon={people} aria-hidden="true" />
              </div>
              <div>
                <div className="rewards-total__title">Total Referrals</div>
                <div className="rewards-total__line" data-testid="friends-joined">{`${friends} friends joined`}</div>
              </div>
            </div>
          </AppCard>

          <h2 className="app-section__title rewards-section-title">How it works</h2>
          <AppCard padding={0}>
            {STEPS.map((step, i) => (
              <div key={step.number} className={`rewards-step${i > 0 ? ' rewards-step--divided' : ''}`}>
                <span className="rewards-step__number">{step.number}</span>
                <div className="rewards-step__text">
                  <div className="rewards-step__title">{step.title}</div>
                  <div className="rewards-step__line">{step.line}</div>
                </div>
                <IonIcon icon={step.icon} className="rewards-step__icon" aria-hidden="true" />
              </div>
            ))}
          </AppCard>

          <AppButton text="My Account" type="secondary" icon={personCircleOutline} onPressed={() => void openMyAccount()} />

          <div className="rewards-info">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>Track your detailed earnings and referral network on our website</span>
          </div>
          <div className="rewards-end-space" />
        </div>
      </IonContent>
    </IonPage>
  );
}
