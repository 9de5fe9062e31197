import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import '../profile.css';

/**
 * A centred rounded dialog. Closing by the back button or a tap outside calls `onClose`;
 * the content is unmounted when it closes, so what was typed is forgotten.
 */
export function ProfileDialog({ open, onClose, label, children }: { open: boolean; onClose: () => void; label: string; children: ReactNode }) {
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="profile-dialog" aria-label={label} htmlAttributes={{ role: 'dialog', 'aria-label': label }}>
      {children}
    </IonModal>
  );
}
