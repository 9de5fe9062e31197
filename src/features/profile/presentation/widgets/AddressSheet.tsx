import { IonIcon } from '@ionic/react';
import { briefcase, home, location } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '@/core/constants/appColors';
import { type AddressModel, AddressType } from '@/shared/models/addressModel';
import type { AddressUpdateFields } from '@/shared/addresses/addressBloc';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';

export const addressTypeIcons: Record<AddressType, string> = { home, work: briefcase, other: location };

const TYPES = AddressType.values.map((value) => ({ value, label: AddressType.label(value) }));

/** What the sheet hands back: the seven texts as typed (an empty landmark as none) and the type. */
export type AddressSheetResult = Omit<AddressUpdateFields, 'id'>;

/** The add and edit form of the saved-addresses screen. Nothing is checked or trimmed. */
export function AddressSheet({ address, onSave }: { address?: AddressModel; onSave: (result: AddressSheetResult) => void }) {
  const isEdit = address !== undefined;
  const [type, setType] = useState<AddressType>(address?.type ?? 'home');
  const name = useTextController(address?.name ?? '');
  const phone = useTextController(address?.phone ?? '');
  const line1 = useTextController(address?.addressLine1 ?? '');
  const landmark = useTextController(address?.landmark ?? '');
  const city = useTextController(address?.city ?? '');
  const state = useTextController(address?.state ?? '');
  const pincode = useTextController(address?.pincode ?? '');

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
    <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: AppColors.border, alignSelf: 'center' }} aria-hidden="true" />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{isEdit ? 'Edit Address' : 'Add New Address'}</h2>
      <div>
        <div style={{ fontSize: 14, fontWeight: 500, color: AppColors.textSecondary, marginBottom: 8 }}>Address Type</div>
        <div style={{ display: 'flex', gap: 8 }} role="group" aria-label="Address Type">
          {TYPES.map((t) => {
            const selected = t.value === type;
            return (
              <button
                key={t.value}
                type="button"
                aria-pressed={selected}
                onClick={() => setType(t.value)}
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  padding: '10px 0',
                  borderRadius: 12,
                  fontFamily: 'inherit',
                  fontSize: 14,
                  fontWeight: selected ? 600 : 400,
                  color: selected ? '#fff' : AppColors.textPrimary,
                  background: selected ? AppColors.primary : '#fff',
                  border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
                }}
              >
                <IonIcon icon={addressTypeIcons[t.value]} style={{ fontSize: 18, color: selected ? '#fff' : AppColors.textSecondary }} />
                {t.label}
              </button>
            );
          })}
        </div>
      </div>
      <AppTextField label="Name" hint="Enter name" controller={name} />
      <AppTextField label="Phone" hint="Enter phone number" controller={phone} keyboardType="phone" />
      <AppTextField label="Address" hint="House/Flat No., Building Name, Street" controller={line1} maxLines={2} />
      <AppTextField label="Landmark" hint="Near landmark" controller={landmark} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <AppTextField label="City" hint="City" controller={city} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField label="State" hint="State" controller={state} />
        </div>
      </div>
      <AppTextField label="Pincode" hint="560001" controller={pincode} keyboardType="number" />
      <AppButton text={isEdit ? 'Update Address' : 'Save Address'} onPressed={save} type="primary" size="large" isFullWidth />
    </div>
  );
}
