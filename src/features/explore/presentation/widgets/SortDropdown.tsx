import { caretDownSharp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppInlineIcon } from '@/shared/widgets/AppIcon';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import type { SortChoices as SortChoicesType } from '@/features/explore/presentation/widgets/SortChoices';

export interface SortDropdownProps {
  /** The choices in order: the value and its label. */
  options: readonly (readonly [string, string])[];
  value: string;
  /** Called with a choice other than the current one. */
  onChange: (value: string) => void;
}

type SortChoicesComponent = typeof SortChoicesType;

let choicesCode: Promise<SortChoicesComponent> | undefined;

/**
 * The popover's code (Ionic's popover and backdrop elements with it), asked for on the first
 * opening only. A failed load leaves the dropdown closed; the next tap asks again.
 */
function loadChoices(): Promise<SortChoicesComponent> {
  choicesCode ??= import('@/features/explore/presentation/widgets/SortChoices').then(
    (m) => m.SortChoices,
    (error: unknown) => {
      choicesCode = undefined;
      throw error;
    },
  );
  return choicesCode;
}

/**
 * The Explore tab's sort dropdown: the chosen label with a caret, and below it a popover of the
 * choices, the current one marked. Ionic's select would bring every overlay it can open with it
 * (alert, action sheet, modal, its own popover parts) into the tab's code; this needs the popover
 * alone, and only from its first opening.
 */
export function SortDropdown({ options, value, onChange }: SortDropdownProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const text = useRef<HTMLSpanElement | null>(null);
  const oneTap = useOneTap();
  const [Choices, setChoices] = useState<SortChoicesComponent | undefined>(undefined);
  // What the popover is placed by (below the label).
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const overlay = useInlineOverlay(open);
  const label = options.find(([v]) => v === value)?.[1] ?? '';

  const openChoices = () =>
    oneTap.run(async (signal) => {
      if (open || !text.current) return;
      const target = text.current;
      const loaded = await loadChoices().catch(() => undefined);
      if (!loaded || signal.aborted) return;
      setChoices(() => loaded);
      setAnchor((current) => current ?? new CustomEvent('explore-sort', { detail: { ionShadowTarget: target } }));
      setOpen(true);
    });

  return (
    <>
      <button
        ref={button}
        type="button"
        className="explore-sort"
        aria-label={label === '' ? 'Sort by' : `Sort by, ${label}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => void openChoices()}
      >
        <span ref={text} className="explore-sort__text" aria-hidden="true">
          {label}
        </span>
        <AppInlineIcon icon={caretDownSharp} className="explore-sort__icon" />
      </button>
      {Choices && overlay.rendered && (
        <Choices
          overlayRef={overlay.ref}
          isOpen={overlay.isOpen}
          anchor={anchor}
          options={options}
          value={value}
          onChoose={(chosen) => {
            setOpen(false);
            if (chosen !== value) onChange(chosen);
          }}
          onDidDismiss={() => {
            setOpen(false);
            button.current?.focus();
          }}
        />
      )}
    </>
  );
}
