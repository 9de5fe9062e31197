import { IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import { useRef, useState } from 'react';

export interface SortDropdownProps {
  /** The choices in order: the value and its label. */
  options: readonly (readonly [string, string])[];
  value: string;
  /** Called with a choice other than the current one. */
  onChange: (value: string) => void;
}

/**
 * The Explore tab's sort dropdown: the chosen label with a caret, and below it a popover of the
 * choices, the current one marked. (Ionic's select would bring every overlay it can open with it:
 * alert, action sheet and modal; this needs the popover alone.)
 */
export function SortDropdown({ options, value, onChange }: SortDropdownProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const text = useRef<HTMLSpanElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // What the popover is placed by (below the label); kept until the popover has left.
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const label = options.find(([v]) => v === value)?.[1] ?? '';

  const choose = (chosen: string) => {
    setOpen(false);
    if (chosen !== value) onChange(chosen);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="explore-sort"
        aria-label={label === '' ? 'Sort by' : `Sort by, ${label}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => {
          if (open || !text.current) return;
          setAnchor(new CustomEvent('explore-sort', { detail: { ionShadowTarget: text.current } }));
          setOpen(true);
        }}
      >
        <span ref={text} className="explore-sort__text" aria-hidden="true">
          {label}
        </span>
        <IonIcon icon={caretDownSharp} aria-hidden="true" className="explore-sort__icon" />
      </button>
      {anchor && (
        <IonPopover
          isOpen={open}
          event={anchor}
          alignment="center"
          showBackdrop={false}
          className="explore-sort-popover"
          onDidPresent={() => list.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
          onDidDismiss={() => {
            setOpen(false);
            setAnchor(undefined);
            button.current?.focus();
          }}
        >
          <div ref={list} role="radiogroup" aria-label="Sort by" className="explore-sort-options">
            {options.map(([v, text]) => (
              <button
                key={v}
                type="button"
                role="radio"
                aria-checked={v === value}
                className="explore-sort-option ion-activatable"
                onClick={() => choose(v)}
              >
                {text}
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </>
  );
}
