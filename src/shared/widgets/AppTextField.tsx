import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type ChangeEvent, type HTMLAttributes } from 'react';
import { useFormField } from '@/shared/widgets/AppForm';
import { useControllerText, useTextController, type TextController } from '@/shared/widgets/textController';
import '@/shared/widgets/widgets.css';

export type AppKeyboardType = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'url' | 'multiline';
export type AppTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

const inputModes: Record<AppKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  /** Digits with a decimal point. */
  decimal: 'decimal',
  url: 'url',
  multiline: 'text',
};

const capitalizations: Record<AppTextCapitalization, string> = {
  none: 'none',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

export interface AppTextFieldProps {
  /** Shown above the field and tied to its input. */
  label?: string;
  hint?: string;
  /** Holds the text; the field keeps its own when none is given. */
  controller?: TextController;
  keyboardType?: AppKeyboardType;
  /** Hides the text behind a show/hide eye; such a field is always one line. */
  isPassword?: boolean;
  enabled?: boolean;
  /** Lines of a field that is not a password (its height). */
  maxLines?: number;
  onChanged?: (text: string) => void;
  /** Run by the surrounding `AppForm` on `validate()`: an error text, or nothing when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  textCapitalization?: AppTextCapitalization;
  /** An ionicon ahead of the text. */
  prefixIcon?: string;
  /** Fixed text ahead of the input, such as "+91 ". */
  prefixText?: string;
}

/** A labelled input with the theme's field style, a password eye and the form's error text under it. */
export function AppTextField({
  label,
  hint,
  controller,
  keyboardType = 'text',
  isPassword = false,
  enabled = true,
  maxLines = 1,
  onChanged,
  validator,
  textCapitalization = 'none',
  prefixIcon,
  prefixText,
}: AppTextFieldProps) {
  const ownController = useTextController();
  const textController = controller ?? ownController;
  const text = useControllerText(textController);
  // Taken from `isPassword` once; only the eye changes it afterwards.
  const [obscured, setObscured] = useState(isPassword);
  const [error, setError] = useState<string | null>(null);
  const id = useId();
  const errorId = `${id}-error`;

  useFormField(
    () => {
      const message = validator?.(textController.text) ?? null;
      setError(message || null);
      return !message;
    },
    () => setError(null),
  );

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    textController.text = e.target.value;
    onChanged?.(e.target.value);
  };

  const common = {
    id,
    className: 'app-field__input',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    autoCapitalize: capitalizations[textCapitalization],
    inputMode: inputModes[keyboardType],
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onChange: onInput,
  };
  const multiline = !isPassword && maxLines > 1;

  const boxClasses = ['app-field__box'];
  if (error) boxClasses.push('app-field__box--error');
  if (!enabled) boxClasses.push('app-field__box--disabled');
  if (prefixIcon) boxClasses.push('app-field__box--with-icon');
  if (multiline) boxClasses.push('app-field__box--multiline');

  return (
    <div className="app-field">
      {label && (
        <label className="app-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={boxClasses.join(' ')}>
        {prefixIcon && (
          <span className="app-field__prefix-icon">
            <IonIcon icon={prefixIcon} aria-hidden="true" />
          </span>
        )}
        {prefixText && <span className="app-field__prefix-text">{prefixText}</span>}
        {multiline ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={isPassword && obscured ? 'password' : 'text'}
            autoCorrect={isPassword ? 'off' : undefined}
            spellCheck={isPassword ? false : undefined}
          />
        )}
        {isPassword && (
          <button type="button" className="app-field__eye" onClick={() => setObscured((o) => !o)}>
            <IonIcon icon={obscured ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            {/* Named by its content, not aria-label, so that finding the field by its label stays unambiguous. */}
            <span className="app-visually-hidden">{obscured ? 'Show password' : 'Hide password'}</span>
          </button>
        )}
      </div>
      {error && (
        <div className="app-field__error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
