/*
 * Shows the customer's referral invite page and sends or copies the invite from it. The outer
 * component only provides a bloc that has already been asked for the dashboard; the inner view
 * reads that bloc's state and derives code, link and message from it on every render. Those three
 * values feed the QR code, the code box and all the share and copy actions, so what is sent
 * matches what is on the page. Every share and copy goes through the same `tap` runner. The
 * commission levels and the steps are fixed content and don't depend on the bloc.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chatbubbleEllipses,
  chatbubbleOutline,
  copyOutline,
  gift,
  informationCircle,
  mailOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { QRCodeSVG } from 'qrcode.react';
import { sl } from '@/core/di/serviceLocator';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { appConfig } from '@/core/config/env';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { ReferralBloc, ReferralDashboardRequested, ReferralLoading } from '@/shared/referral/referralBloc';
import { inviteMessage } from '@/shared/referral/referralRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { PageLoading } from '@/shared/widgets/LoadStateView';
import { useCopyText, useShareText } from '@/shared/widgets/shareFeedback';
import { Timeline, TimelineStep } from '@/shared/widgets/blocks/Timeline';
import { levelColor, ReferralBar, tone } from '@/features/referral/presentation/widgets/referralWidgets';

/**
 * The rate falls by one point a level: level 1 gives 5 - 1 = 4%, level 4 gives 5 - 4 = 1%, and the
 * four add up to 10%. The level also serves as the React key and picks the row's colour through
 * `levelColor`, which has its own colours for 1 to 4 and grey beyond.
 */
const LEVELS = [1, 2, 3, 4].map((level) => ({ level, rate: `${5 - level}%` }));

/**
 * Title and text of each step, in reading order: the index gives the marker (1 to 4), and the last
 * entry gets no connecting line. Titles are used as React keys, so they must stay distinct.
 */
const STEPS = [
  ['Share Your Code', 'Send your unique referral code to friends'],
  ['Friend Signs Up', 'They register using your referral code'],
  ['They Book', 'When they book a service, you earn commission'],
  ['Earn Forever', 'Earn from their bookings & their referrals too!'],
] as const;

/**
 * Adds the dashboard request before handing the bloc over, so the view never sends an event itself
 * and only follows the state. A bloc provided without that request would leave the view with
 * nothing that asks for the dashboard.
 */
function makeBloc() {
  const bloc = sl.get(ReferralBloc);
  bloc.add(new ReferralDashboardRequested());
  return bloc;
}

/** Where the customer hands her code to friends: the link as a QR code, the code, and the ways to share the invite. */
export function ShareReferralScreen() {
  return (
    <BlocProvider blocs={[provide(ReferralBloc, makeBloc)]}>
      <ShareReferralView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen component because `useBloc` needs the provider above it in the tree,
 * and the screen is what renders that provider.
 */
function ShareReferralView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  const tap = useOneTap();
  const share = useShareText();
  const copy = useCopyText();

  // Read from whatever state is current, not from one loaded class, so a state that still carries
  // a dashboard keeps the page filled.
  const dashboard = state.dashboard;
  // Empty until there is a dashboard; the code box then shows dashes and its copy button does
  // nothing.
  const code = dashboard?.referralCode ?? '';
  // The dashboard's own link wins. Without a dashboard the repository builds one from the empty
  // code, and if the link turns out empty the QR code falls back to the public site address.
  const link = dashboard ? dashboard.shareLink : bloc.repository.generateShareLink(code);
  const message = inviteMessage(code, link);
  // Shared by all the share buttons; only the email card passes a subject. The handlers call it
  // through an arrow function, since passing it directly would hand over the click event as the
  // subject. `void` drops the promise, so nothing here waits for the share to end.
  const shareMessage = (subject?: string) => void tap.run(() => share(message, subject));

  // The loading view stands in only while the state is `ReferralLoading` and no dashboard is
  // there. A reload that keeps its dashboard leaves the content up, and any other state without
  // one, an error included, draws the page with the placeholder code.
  return (
    <IonPage className="referral-screen" data-screen="ShareReferralScreen">
      <ReferralBar title="Invite Friends" />
      <IonContent className="referral-page">
        {state instanceof ReferralLoading && !dashboard ? (
          <PageLoading />
        ) : (
          <div className="referral-section referral-invite">
            <div className="referral-invite__hero">
              <div className="referral-invite__hero-circle">
                <IonIcon icon={gift} />
              </div>
              <h2 className="referral-invite__title">Invite Friends &amp; Earn</h2>
              <p className="referral-invite__lead">Share your referral code and earn up to 10% commission on every booking they make!</p>
            </div>

            <AppCard className="referral-invite__qr-card">
              <div className="referral-invite__card-title">Scan to Join</div>
              <div className="referral-invite__qr-box">
                <QRCodeSVG
                  value={link === '' ? appConfig.publicSiteUrl : link}
                  size={160}
                  marginSize={0}
                  bgColor="#FFFFFF"
                  fgColor="#000000"
                  role="img"
                  aria-label="qr code"
                />
              </div>
              <div className="referral-muted">or share the link below</div>
            </AppCard>

            <AppCard>
              <div className="referral-invite__card-title">Your Referral Code</div>
              <div className="referral-invite__code-box">
                <span className="referral-invite__code" data-testid="invite-code">
                  {code === '' ? '------' : code}
                </span>
                <IonButton
                  fill="clear"
                  aria-label="Copy code"
                  onClick={() => code !== '' && void tap.run(() => copy(code, 'Referral code copied!'))}
                >
                  <IonIcon slot="icon-only" icon={copyOutline} />
                </IonButton>
              </div>
            </AppCard>

            <AppCard>
              <div className="referral-invite__commission-title">
                <IonIcon icon={informationCircle} />
                <span>Commission Structure</span>
              </div>
              <div className="referral-invite__levels">
                {LEVELS.map(({ level, rate }) => (
                  <div key={level} className="referral-invite__level" style={tone(levelColor(level))}>
                    <span>{`L${level}`}</span>
                    <span>{rate}</span>
                  </div>
                ))}
              </div>
              <div className="referral-muted referral-invite__levels-note">
                Earn from your referrals and their referrals up to 4 levels deep!
              </div>
            </AppCard>

            <button type="button" className="referral-invite__whatsapp ion-activatable" onClick={() => shareMessage()}>
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
              <span>Share via WhatsApp</span>
            </button>
            <AppButton text="Share Link" type="outline" size="large" icon={shareSocialOutline} onPressed={() => shareMessage()} />
            <div className="referral-invite__ways">
              <AppCard onTap={() => shareMessage()} className="referral-invite__way">
                <IonIcon icon={chatbubbleOutline} />
                <span>SMS</span>
              </AppCard>
              <AppCard onTap={() => shareMessage(`Join Lunasheen - Use my code ${code}`)} className="referral-invite__way">
                <IonIcon icon={mailOutline} />
                <span>Email</span>
              </AppCard>
              <AppCard onTap={() => void tap.run(() => copy(link, 'Link copied to clipboard!'))} className="referral-invite__way">
                <IonIcon icon={copyOutline} />
                <span>Copy</span>
              </AppCard>
            </div>

            <AppCard>
              <div className="referral-invite__card-title">How It Works</div>
              <Timeline className="referral-steps">
                {STEPS.map(([title, text], i) => (
                  <TimelineStep
                    key={title}
                    marker={i + 1}
                    dotClassName="referral-steps__number"
                    line={i < STEPS.length - 1 ? 'todo' : null}
                    lineClassName="referral-steps__line"
                    bodyClassName="referral-steps__text"
                  >
                    <div className="referral-steps__title">{title}</div>
                    <div className="referral-muted">{text}</div>
                  </TimelineStep>
                ))}
              </Timeline>
            </AppCard>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
