/*
 * Provides the form for adding or editing an address, together with the icon for each address
 * type. The given address seeds a type state and seven text controllers, which hold the edits from
 * then on. Pressing the button gathers them into one result for onSave; the parent does the actual
 * saving and reports progress back through `saving`.
 */
import { IonIcon } from '@ionic/react';
import { briefcase, home, location } from 'ionicons/icons';
import { useState } from 'react';
import { type AddressModel, AddressType } from '@/shared/models/addressModel';
import type { AddressUpdateFields } from '@/shared/addresses/addressBloc';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import '@/features/profile/presentation/widgets/addressSheet.css';

/**
 * Keyed by the full AddressType, so a new type does not compile until it has an icon here.
 */
export const addressTypeIcons: Record<AddressType, string> = { home, work: briefcase, other: location };

/**
 * Built once when the module loads, since the values and labels do not depend on a particular
 * sheet.
 */
const TYPES = AddressType.values.map((value) => ({ value, label: AddressType.label(value) }));

/** What the sheet hands back: the seven texts as typed (an empty landmark as none) and the type. */
export type AddressSheetResult = Omit<AddressUpdateFields, 'id'>;

/**
 * The add and edit form of the saved-addresses screen. Nothing is checked or trimmed. While
 * `saving`, the button shows its loading state; the fields keep what was typed whatever the answer.
 */
export function AddressSheet({
  address,
  saving,
  onSave,
}: {
  /**
   * Left out when adding. Its presence alone switches the title and the button text to editing.
   */
  address?: AddressModel;
  saving: boolean;
  /**
   * The result carries no id, so on an edit the parent has to remember which address the sheet was
   * opened for.
   */
  onSave: (result: AddressSheetResult) => void;
}) {
  const isEdit = address !== undefined;
  // The initial value counts on the first draw only: handing another address to a sheet that is
  // already mounted does not change the chosen type. A new address starts as 'home'.
  const [type, setType] = useState<AddressType>(address?.type ?? 'home');
  const name = useTextController(address?.name ?? '');
  const phone = useTextController(address?.phone ?? '');
  const line1 = useTextController(address?.addressLine1 ?? '');
  const landmark = useTextController(address?.landmark ?? '');
  const city = useTextController(address?.city ?? '');
  // The state of the postal address, not React state; like the other texts it starts empty when
  // there is no address.
  const state = useTextController(address?.state ?? '');
  const pincode = useTextController(address?.pincode ?? '');

  // Only a landmark of exactly no characters becomes undefined; a single blank is passed on as
  // typed. The other six texts go out as strings even when empty.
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

  return (
    <div className="address-sheet">
      <div className="address-sheet__handle" aria-hidden="true" />
      <h2 className="address-sheet__title">{isEdit ? 'Edit Address' : 'Add New Address'}</h2>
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
      <AppTextField label="Name" hint="Enter name" controller={name} />
      <AppTextField label="Phone" hint="Enter phone number" controller={phone} keyboardType="phone" />
      <AppTextField label="Address" hint="House/Flat No., Building Name, Street" controller={line1} maxLines={2} />
      <AppTextField label="Landmark" hint="Near landmark" controller={landmark} />
      <div className="address-sheet__row">
        <div className="address-sheet__city">
          <AppTextField label="City" hint="City" controller={city} />
        </div>
        <div className="address-sheet__state">
          <AppTextField label="State" hint="State" controller={state} />
        </div>
      </div>
      <AppTextField label="Pincode" hint="560001" controller={pincode} keyboardType="number" />
      {/* Snack bars about this save float above its button. */}
      <div data-snack-anchor>
        <AppButton
          text={isEdit ? 'Update Address' : 'Save Address'}
          onPressed={save}
          isLoading={saving}
          type="primary"
          size="large"
          isFullWidth
        />
      </div>
    </div>
  );
}
