import { IonIcon } from '@ionic/react';
import { briefcase, home, location } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { type AddressModel, AddressType } from '@/shared/models/addressModel';
import type { AddressUpdateFields } from '@/shared/addresses/addressBloc';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import '@/shared/widgets/addressSheet.css';

export const addressTypeIcons: Record<AddressType, string> = { home, work: briefcase, other: location };

const TYPES = AddressType.values.map((value) => ({ value, label: AddressType.label(value) }));

/** What the sheet hands back: the seven texts as typed (an empty landmark as none) and the type. */
export type AddressSheetValues = Omit<AddressUpdateFields, 'id'>;

/** The texts the sheet opens with; those left out start empty, the type at "Home". */
export type AddressSheetStart = Partial<
  Pick<AddressModel, 'name' | 'phone' | 'addressLine1' | 'landmark' | 'city' | 'state' | 'pincode' | 'type'>
>;

/**
 * An address's form in a sheet: the type, name, phone, address, landmark, city, state and pincode,
 * and one button. Nothing is checked or trimmed here: `onSave` gets the texts as typed, and the screen
 * decides what to do with them. While `saving`, the button shows its loading state; the fields keep
 * what was typed whatever the answer. The sheet itself (its modal) is the screen's.
 */
export function AddressSheet({
  title,
  note,
  start,
  nameHint,
  landmarkLabel,
  action,
  saving,
  anchorSnacks = false,
  className,
  onSave,
}: {
  title: string;
  /** A line under the title. */
  note?: ReactNode;
  start?: AddressSheetStart;
  nameHint: string;
  landmarkLabel: string;
  /** The button's text. */
  action: string;
  saving: boolean;
  /** Snack bars shown while the sheet is open float above its button. */
  anchorSnacks?: boolean;
  /** A further class for the form's root, for a sheet that needs its own frame. */
  className?: string;
  onSave: (values: AddressSheetValues) => void;
}) {
  const [type, setType] = useState<AddressType>(start?.type ?? 'home');
  const name = useTextController(start?.name ?? '');
  const phone = useTextController(start?.phone ?? '');
  const line1 = useTextController(start?.addressLine1 ?? '');
  const landmark = useTextController(start?.landmark ?? '');
  const city = useTextController(start?.city ?? '');
  const state = useTextController(start?.state ?? '');
  const pincode = useTextController(start?.pincode ?? '');

  const save = () =>
    onSave({
      name: name.text,
      phone: phone.text,
      addressLine1: line1.text,
      landmark: landmark.text === '' ? undefined : landmark.text,
      city: city.text,
      state: state.text,
      pincode: pincode.text,
      type,
    });

  const button = <AppButton text={action} onPressed={save} isLoading={saving} type="primary" size="large" isFullWidth />;
  return (
    <div className={className ? `address-sheet ${className}` : 'address-sheet'}>
      <div className="address-sheet__handle" aria-hidden="true" />
      <h2 className="address-sheet__title">{title}</h2>
      {note}
      <div>
        <div className="address-sheet__label">Address Type</div>
        <div className="address-sheet__types" role="group" aria-label="Address Type">
          {TYPES.map((t) => (
            <button
              key={t.value}
              type="button"
              className="address-sheet__type"
              aria-pressed={t.value === type}
              onClick={() => setType(t.value)}
            >
              <IonIcon icon={addressTypeIcons[t.value]} aria-hidden="true" />
              {t.label}
            </button>
          ))}
        </div>
      </div>
      <AppTextField label="Name" hint={nameHint} controller={name} />
      <AppTextField label="Phone" hint="Enter phone number" controller={phone} keyboardType="phone" />
      <AppTextField label="Address" hint="House/Flat No., Building Name, Street" controller={line1} maxLines={2} />
      <AppTextField label={landmarkLabel} hint="Near landmark" controller={landmark} />
      <div className="address-sheet__row">
        <div className="address-sheet__city">
          <AppTextField label="City" hint="City" controller={city} />
        </div>
        <div className="address-sheet__state">
          <AppTextField label="State" hint="State" controller={state} />
        </div>
      </div>
      <AppTextField label="Pincode" hint="560001" controller={pincode} keyboardType="number" />
      {anchorSnacks ? <div data-snack-anchor>{button}</div> : button}
    </div>
  );
}
