import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import '@/shared/widgets/blocks/infoRow.css';

export interface InfoRowProps {
  /** The icon before the value (an ionicons icon). */
  icon: string;
  children?: ReactNode;
  /** The area's own class: it sets the row's differences (see infoRow.css). */
  className?: string;
  iconClassName?: string;
  /** The element the row is: a span inside a line of text, a div or p of its own. */
  as?: 'span' | 'div' | 'p';
}

/** An icon before a value in one line: a card's date, duration, address or rating. */
export function InfoRow({ icon, children, className, iconClassName, as: Tag = 'span' }: InfoRowProps) {
  return (
    <Tag className={className ? `app-info-row ${className}` : 'app-info-row'}>
      <IonIcon icon={icon} className={iconClassName} aria-hidden="true" />
      {children}
    </Tag>
  );
}
