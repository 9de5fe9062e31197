/*
 * Turns a bottom sheet into a question that can be awaited. `ask` stores the promise's resolver
 * and opens the sheet; a tapped row or a close goes through `settle`, which resolves it. The
 * caller must render `sheet`, or no answer can come.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { AppBottomSheet } from '@/shared/widgets/AppDialog';
import { REMINDER_TIMES } from '@/features/reminders/data/reminderTimes';

/**
 * The sheet of the five reminder times under a heading, the current one marked with a check.
 * `ask()` opens it and resolves with the chosen time, or undefined when it closes without a choice.
 */
export function useReminderTimeSheet(heading: string) {
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Kept in a ref because `settle` may run in a later render than `ask`, and storing it needs no
  // render.
  const answer = useRef<((time: string | undefined) => void) | undefined>(undefined);

  const settle = (time: string | undefined) => {
    answer.current?.(time);
    // Clearing the resolver makes a close that follows a choice harmless: there is nobody left to
    // answer.
    answer.current = undefined;
    setOpen(false);
  };

  const ask = useCallback(
    (currentTime: string | undefined) =>
      new Promise<string | undefined>((resolve) => {
        answer.current = resolve;
        setCurrent(currentTime);
        setOpen(true);
      }),
    [],
  );

  const sheet = (
    <AppBottomSheet open={open} onClose={() => settle(undefined)} label={heading} root="reminders-overlay">
      <h2 className="reminder-sheet__heading">{heading}</h2>
      <div className="reminder-sheet__rows" role="listbox" aria-label={heading}>
        {REMINDER_TIMES.map((time) => {
          // Exact text match; a time outside the list marks no row.
          const chosen = time === current;
          return (
            <button
              key={time}
              type="button"
              role="option"
              aria-selected={chosen}
              className="reminder-sheet__row"
              onClick={() => settle(time)}
            >
              <span>{time}</span>
              {chosen && <IonIcon icon={checkmarkCircle} className="reminder-sheet__check" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </AppBottomSheet>
  );

  return { ask, sheet };
}
