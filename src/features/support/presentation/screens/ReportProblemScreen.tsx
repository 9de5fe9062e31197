/*
 * Renders the form for reporting a problem: a booking banner when an id is given, a single choice
 * of problem type, a description and a list of attachment names. The rules for a complete report
 * and for adding or removing attachments are imported; the screen holds the current values and
 * passes them through those functions. Submitting waits, derives a reference from the clock, then
 * opens a result dialog whose follow-up leaves the screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  bookmarkOutline,
  cameraOutline,
  checkmarkCircle,
  close,
  helpCircleOutline,
  imageOutline,
  imagesOutline,
  informationCircle,
  medkitOutline,
  personRemoveOutline,
  receiptOutline,
  sparklesOutline,
  storefrontOutline,
  thumbsDownOutline,
  checkmark,
} from 'ionicons/icons';
import { useState } from 'react';
import { clock } from '@/core/utils/clock';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import {
  canSubmitReport,
  descriptionLongEnough,
  PROBLEM_TYPES,
  reportReference,
  withEvidence,
  withoutEvidence,
  type EvidenceSource,
} from '@/features/support/data/problemReport';
import { pause } from '@/core/utils/pause';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/support/presentation/support.css';

/**
 * Keyed by the ids in PROBLEM_TYPES. Because the key type is plain string, the compiler does not
 * report a missing id: a type added there without an entry here would get an undefined icon.
 */
const typeIcons: Readonly<Record<string, string>> = {
  service_quality: thumbsDownOutline,
  staff_behavior: personRemoveOutline,
  hygiene: sparklesOutline,
  wrong_charge: receiptOutline,
  no_show: storefrontOutline,
  safety: medkitOutline,
  other: helpCircleOutline,
};

/**
 * `bookingId` affects only the banner. Without it the banner is left out and the rest of the form
 * works the same, as neither the submit check nor the submit handler reads it.
 */
export function ReportProblemScreen({ bookingId }: { bookingId?: string }) {
  const nav = useAppNavigation();
  const submit = useOneTap();
  const descriptionController = useTextController();
  // This string feeds both the submit check and the "Min 20 characters" line, which changes its
  // style once `descriptionLongEnough` accepts the text.
  const description = useControllerText(descriptionController);
  // Undefined until a type is picked. There is no way back to undefined, since tapping the
  // selected type sets the same id again.
  const [selectedType, setSelectedType] = useState<string | undefined>();
  // Holds names only, no image data. The chips' keys combine index and name, so two equal names
  // would still get distinct keys. Removal passes the name and not the position, which leaves the
  // treatment of equal names to `withoutEvidence`.
  const [attachments, setAttachments] = useState<string[]>([]);
  // Stays empty until the first confirmation. The dialog's text is rebuilt from it on each render,
  // so a later submission replaces the number shown.
  const [reference, setReference] = useState('');
  const [submittedOpen, setSubmittedOpen] = useState(false);

  // False while a submission runs, yet the button keeps its handler then, because its condition
  // also accepts `submit.busy`. The handler is undefined only when the report is incomplete and
  // nothing is running.
  const canSubmit = canSubmitReport(selectedType, description) && !submit.busy;
  // The updater form makes quick successive taps each build on the list the previous one left;
  // working from the rendered `attachments` could lose an entry.
  const addEvidence = (source: EvidenceSource) => setAttachments((list) => withEvidence(list, source));

  // Nothing is sent: the report is confirmed after a fixed wait, unless the screen has closed by then.
  const submitReport = () =>
    void submit.run(async (signal) => {
      // The abort signal is not passed on, so the full 2 seconds elapse even if the screen closes
      // meanwhile.
      await pause(2000);
      // Has to stand after the wait and before both setters, so that an abort during the wait
      // leaves the state untouched.
      if (signal.aborted) return;
      // The clock is read after the wait, so the reference belongs to the moment of confirmation
      // and not to the tap: a tap at 1,000,000 ms passes on roughly 1,002,000. Using the app's
      // clock also lets a test fix the time through `setClock`.
      setReference(reportReference(clock.now().getTime()));
      // Comes after the reference, so the dialog cannot open with "#RPT" still lacking its number,
      // even if the two updates were rendered separately.
      setSubmittedOpen(true);
    });

  // The dialog has two callbacks with separate duties: `onClosed` resets the open flag, and `then`
  // pops this screen to return to the one before it.
  return (
    <IonPage className="support-page" data-screen="ReportProblemScreen">
      <AppHeader title="Report a Problem" />
      <IonContent>
        <div className="report-body">
          {bookingId !== undefined && (
            <section className="report-section report-booking">
              <span className="report-booking__icon">
                <IonIcon icon={bookmarkOutline} aria-hidden="true" />
              </span>
              <span className="report-booking__texts">
                <span className="report-booking__label">Reporting for Booking</span>
                <span className="report-booking__id">#{bookingId}</span>
              </span>
              {/* Another booking cannot be chosen here yet. */}
              <button type="button" className="support-text-button">
                Change
              </button>
            </section>
          )}

          <AppSection title="What went wrong?" className="report-section" titleClassName="support-heading">
            <p className="support-lead">Select the type of problem you experienced</p>
            <div className="report-types" role="radiogroup" aria-label="Problem type">
              {PROBLEM_TYPES.map((type) => {
                // Derived from the single stored id and not kept per type, so choosing one type
                // deselects the other without extra code, provided the ids are unique.
                const selected = type.id === selectedType;
                // A plain button with the radio role has no checked state of its own, so
                // aria-checked must carry it for assistive technology; the class and the check
                // icon show the same state visually.
                return (
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    key={type.id}
                    className={`report-type${selected ? ' report-type--selected' : ''}`}
                    onClick={() => setSelectedType(type.id)}
                  >
                    <span className="report-type__icon">
                      <IonIcon icon={typeIcons[type.id]} aria-hidden="true" />
                    </span>
                    <span className="report-type__texts">
                      <span className="report-type__title">{type.title}</span>
                      <span className="report-type__description">{type.description}</span>
                    </span>
                    {selected && <IonIcon className="report-type__check" icon={checkmarkCircle} aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          </AppSection>

          <AppSection title="Describe the problem" className="report-section" titleClassName="support-heading">
            <p className="support-lead">Please provide details to help us understand and resolve your issue</p>
            <AppTextField
              hint="Explain what happened in detail..."
              controller={descriptionController}
              keyboardType="multiline"
              maxLines={5}
            />
            <p className={`report-min${descriptionLongEnough(description) ? ' report-min--met' : ''}`}>Min 20 characters</p>
          </AppSection>

          <section className="report-section">
            <div className="report-evidence__heading">
              <h2 className="app-section__title support-heading">Add Evidence</h2>
              <span className="report-evidence__optional">Optional</span>
            </div>
            <p className="support-lead">Photos or screenshots help us investigate faster</p>
            {attachments.length > 0 && (
              <ul className="report-chips" aria-label="Attachments">
                {attachments.map((name, i) => (
                  <li className="report-chip" key={`${i}-${name}`}>
                    <IonIcon icon={imageOutline} aria-hidden="true" />
                    <span>{name}</span>
                    <button
                      type="button"
                      className="report-chip__remove"
                      aria-label={`Remove ${name}`}
                      onClick={() => setAttachments((list) => withoutEvidence(list, name))}
                    >
                      <IonIcon icon={close} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <div className="report-evidence__buttons">
              <AppButton text="Camera" type="outline" size="medium" icon={cameraOutline} onPressed={() => addEvidence('camera')} />
              <AppButton text="Gallery" type="outline" size="medium" icon={imagesOutline} onPressed={() => addEvidence('gallery')} />
            </div>
          </section>

          <section className="report-submit">
            <AppCard className="report-notice" padding={12}>
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <span>We take all reports seriously. Our team will investigate and respond within 24-48 hours.</span>
            </AppCard>
            <AppButton
              text={submit.busy ? 'Submitting...' : 'Submit Report'}
              type="primary"
              size="large"
              isLoading={submit.busy}
              onPressed={canSubmit || submit.busy ? submitReport : undefined}
            />
          </section>
        </div>
      </IonContent>

      <ResultDialog
        root="support-result"
        look="support-success"
        icon={checkmark}
        open={submittedOpen}
        title="Report Submitted"
        text={`Thank you for bringing this to our attention. We'll investigate and take appropriate action. Ticket #RPT${reference}`}
        action="Done"
        onClosed={() => setSubmittedOpen(false)}
        then={() => nav.pop()}
      />
    </IonPage>
  );
}
