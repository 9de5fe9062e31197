import { IonPopover, IonRippleEffect } from '@ionic/react';
import { useRef } from 'react';

export interface SortChoicesProps {
  /** The popover element's ref and open state (see `useInlineOverlay`). */
  overlayRef: (el: HTMLElement | null) => void;
  isOpen: boolean;
  /** The event the popover is placed by. */
  anchor: Event | undefined;
  options: readonly (readonly [string, string])[];
  value: string;
  /** A choice was tapped (the current one included). */
  onChoose: (value: string) => void;
  /** It has closed, however it closed (a choice, a tap outside, a back). */
  onDidDismiss: () => void;
}

/**
 * The sort dropdown's popover: the choices as a radio group, the current one marked and focused
 * once the popover is in. Its own module, loaded at the dropdown's first opening.
 */
export function SortChoices({ overlayRef, isOpen, anchor, options, value, onChoose, onDidDismiss }: SortChoicesProps) {
  const list = useRef<HTMLDivElement | null>(null);
  return (
    <IonPopover
      ref={overlayRef}
      isOpen={isOpen}
      event={anchor}
      alignment="center"
      showBackdrop={false}
      className="explore-sort-popover explore-overlay"
      onDidPresent={() => list.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus()}
      onDidDismiss={onDidDismiss}
    >
      <div ref={list} role="radiogroup" aria-label="Sort by" className="explore-sort-options">
        {options.map(([v, text]) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={v === value}
            className="explore-sort-option ion-activatable"
            onClick={() => onChoose(v)}
          >
            {text}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </IonPopover>
  );
}
