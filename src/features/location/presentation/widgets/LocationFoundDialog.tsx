/*
 * Shows the address text with two buttons and reports the pressed one through `onClosed`. A button
 * only stores the choice; that makes the open condition false, the modal closes, and its dismissal
 * hands the stored value to the parent.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useState } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';

export type LocationFoundChoice = 'useWithoutSaving' | 'saveAddress';

/**
 * "Location Found": the address of the fix and the question whether to save it. The choice runs once
 * the dialog has closed; tapping outside closes it without a choice.
 */
export function LocationFoundDialog({
  text,
  onClosed,
}: {
  text: string | undefined;
  onClosed: (choice: LocationFoundChoice | undefined) => void;
}) {
  // The choice carries the text it was made for. If `text` changes from "A" to "B" while a choice
  // for "A" is still stored, `chosen` is false and the dialog can open for "B".
  const [choice, setChoice] = useState<{ text: string; value: LocationFoundChoice } | undefined>(undefined);
  const chosen = choice !== undefined && choice.text === text;
  const overlay = useInlineOverlay(text !== undefined && !chosen);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      className="location-dialog"
      aria-label="Location Found"
      onDidDismiss={() => {
        // The value is read before the reset below. That reset makes the open condition true again
        // for an unchanged `text`, so the parent has to clear or replace `text` in `onClosed`.
        onClosed(chosen ? choice.value : undefined);
        setChoice(undefined);
      }}
    >
      <div className="location-dialog__body">
        <IonIcon className="location-dialog__icon" icon={location} aria-hidden="true" />
        <h2 className="location-dialog__title">Location Found</h2>
        <p className="location-dialog__text">{text}</p>
        <p className="location-dialog__question">Would you like to save this address?</p>
        <div className="location-dialog__actions">
          <AppButton
            text="Use Without Saving"
            type="text"
            size="medium"
            isFullWidth={false}
            onPressed={() => text !== undefined && setChoice({ text, value: 'useWithoutSaving' })}
          />
          <AppButton
            text="Save Address"
            type="secondary"
            size="medium"
            isFullWidth={false}
            onPressed={() => text !== undefined && setChoice({ text, value: 'saveAddress' })}
          />
        </div>
      </div>
    </IonModal>
  );
}
