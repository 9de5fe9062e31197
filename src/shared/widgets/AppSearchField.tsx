import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import type { ChangeEvent } from 'react';
import { useControllerText, type TextController } from '@/shared/widgets/textController';
import '@/shared/widgets/widgets.css';

export interface AppSearchFieldProps {
  controller: TextController;
  hintText?: string;
  /** Called for each change the customer types (not for the clear icon). */
  onChanged?: (text: string) => void;
  /** Called after the clear icon has emptied the controller. */
  onClear?: () => void;
}

/** A light grey rounded search box with a search icon and, while it holds text, a clear icon. */
export function AppSearchField({ controller, hintText, onChanged, onClear }: AppSearchFieldProps) {
  const text = useControllerText(controller);
  return (
    <div className="app-search">
      <span className="app-search__icon">
        <IonIcon icon={search} aria-hidden="true" />
      </span>
      <input
        className="app-search__input"
        type="text"
        inputMode="text"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
      />
      {text.length > 0 && (
        <button
          type="button"
          className="app-search__clear"
          aria-label="Clear"
          onClick={() => {
            controller.clear();
            onClear?.();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
