import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import '@/shared/widgets/blocks/infoRow.css';

interface RowProps {
  children?: ReactNode;
  /** The area's own class: it sets the row's differences (see infoRow.css). */
  className?: string;
  /** The element the row is: a span inside a line of text, a div or p of its own. */
  as?: 'span' | 'div' | 'p';
}

export type InfoRowProps = RowProps &
  (
    | {
        /** The icon before the value (an ionicons icon). */
        icon: string;
        iconClassName?: string;
        label?: never;
      }
    | {
        /** The label at the row's start; the value (children) stands at its end. */
        label: ReactNode;
        labelClassName?: string;
        valueClassName?: string;
        valueTestId?: string;
        icon?: never;
      }
  );

/** A value in one line with what it is: an icon before it (a card's date, duration, address or rating), or a label across from it (a price, a fee). */
export function InfoRow(props: InfoRowProps) {
  const { children, className, as: Tag = 'span' } = props;
  if (props.icon !== undefined) {
    return (
      <Tag className={className ? `app-info-row ${className}` : 'app-info-row'}>
        <IonIcon icon={props.icon} className={props.iconClassName} aria-hidden="true" />
        {children}
      </Tag>
    );
  }
  return (
    <Tag className={`app-info-row app-info-row--label${className ? ` ${className}` : ''}`}>
      <span className={props.labelClassName}>{props.label}</span>
      <span className={props.valueClassName} data-testid={props.valueTestId}>
        {children}
      </span>
    </Tag>
  );
}
