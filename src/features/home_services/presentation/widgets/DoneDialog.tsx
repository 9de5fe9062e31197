import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppDialog } from '@/shared/widgets/AppDialog';
import '@/features/home_services/presentation/homeServices.css';

/**
 * The dialog that ends a booking or a review: a green check in a light-green circle, a title, its
 * text and one full-width button. Only the button closes it (not a tap outside, not Android's back);
 * `onDone` runs once it has gone.
 */
export function DoneDialog({
  isOpen,
  title,
  buttonText,
  onDone,
  children,
}: {
  isOpen: boolean;
  title: string;
  buttonText: string;
  onDone: () => void;
  children: ReactNode;
}) {
  // Closed for good once its button is tapped: opening it again while the screen leaves would hide the
  // app from assistive technology behind a dialog that is then never dismissed.
  const [closed, setClosed] = useState(false);
  return (
    <AppDialog
      open={isOpen && !closed}
      dismissible={false}
      label={title}
      root="hs-overlay"
      onClose={() => {
        if (closed) onDone();
      }}
    >
      <div className="hs-done">
        <span className="hs-done__badge">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
        <h2 className="hs-done__title">{title}</h2>
        {children}
        <AppButton text={buttonText} onPressed={() => setClosed(true)} />
      </div>
    </AppDialog>
  );
}
