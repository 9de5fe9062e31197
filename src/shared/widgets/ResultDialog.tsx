import { IonIcon } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppDialog } from '@/shared/widgets/AppDialog';

/**
 * The dialog that tells an outcome: an icon in its badge, a title, a text (and any further lines)
 * and one button. Only the button closes it (not a tap beside it, not a back); `then` runs once it
 * has gone, where the screen goes next. Once its button is tapped it stays closed until `open` turns
 * false, so a screen that keeps `open` on while it leaves never shows it again.
 *
 * `look` names the area's own styles: the body is `look`, its parts `look__badge`, `look__title` and
 * `look__text`.
 */
export function ResultDialog({
  open,
  look,
  root,
  icon,
  title,
  text,
  action,
  then,
  onClosed,
  children,
}: {
  open: boolean;
  look: string;
  /** The root class of the area's styles (the dialog is shown outside the page that opens it). */
  root?: string;
  icon: string;
  title: string;
  text?: ReactNode;
  /** The button's text; without one, only the screen closes it (by turning `open` off). */
  action?: string;
  /** Runs once the dialog its button closed has gone. */
  then?: () => void;
  /** Runs once the dialog has gone, however it was closed (before `then`). */
  onClosed?: () => void;
  /** Lines after the text, before the button. */
  children?: ReactNode;
}) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!open) setLeaving(false);
  }, [open]);
  return (
    <AppDialog
      open={open && !leaving}
      root={root}
      dismissible={false}
      label={title}
      onClose={() => {
        onClosed?.();
        if (leaving) then?.();
      }}
    >
      <div className={look}>
        <span className={`${look}__badge`}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <h2 className={`${look}__title`}>{title}</h2>
        {text !== undefined && <p className={`${look}__text`}>{text}</p>}
        {children}
        {action !== undefined && <AppButton text={action} onPressed={() => setLeaving(true)} />}
      </div>
    </AppDialog>
  );
}
