import { IonIcon, IonModal } from '@ionic/react';
import { briefcase, home, locate, location } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { ADDRESS_TYPE_LABELS, prefillFromGpsText } from '@/features/location/presentation/locationChoices';
import type { PositionFound } from '@/features/location/presentation/currentPosition';
import { AddressAdded, AddressAddRequested, AddressBloc, AddressError, type AddressState } from '@/shared/addresses/addressBloc';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { AddressType } from '@/shared/models/addressModel';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTextController } from '@/shared/widgets/textController';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';

export const ADDRESS_TYPE_ICONS: Record<AddressType, string> = { home, work: briefcase, other: location };
const TYPES: readonly AddressType[] = ['home', 'work', 'other'];

/** Adds the address through a holder of its own and waits for the server's answer. */
async function addAddress(event: AddressAddRequested): Promise<AddressState> {
  const bloc = sl.get(AddressBloc);
  try {
    return await new Promise<AddressState>((resolve) => {
      const stop = bloc.subscribe((s) => {
        if (s instanceof AddressAdded || s instanceof AddressError) {
          stop();
          resolve(s);
        }
      });
      bloc.add(event);
    });
  } finally {
    void bloc.close();
  }
}

function SheetForm({ fix, isDefault, onSaved }: { fix: PositionFound; isDefault: boolean; onSaved: () => void }) {
  const prefill = prefillFromGpsText(fix.text);
  const [type, setType] = useState<AddressType>('home');
  const name = useTextController();
  const phone = useTextController();
  const line1 = useTextController(prefill.address);
  const landmark = useTextController();
  const city = useTextController(prefill.city);
  const state = useTextController(prefill.state);
  const pincode = useTextController(prefill.pincode);
  const showSnack = useSnackBar();
  const tap = useOneTap();

  const save = () =>
    tap.run(async (signal) => {
      if (line1.text === '' || city.text === '' || state.text === '' || pincode.text === '') {
        showSnack('Please fill in all required fields', 'error');
        return;
      }
      const outcome = await addAddress(
        new AddressAddRequested({
          name: name.text === '' ? ADDRESS_TYPE_LABELS[type] : name.text,
          phone: phone.text,
          addressLine1: line1.text,
          landmark: landmark.text === '' ? undefined : landmark.text,
          city: city.text,
          state: state.text,
          pincode: pincode.text,
          latitude: fix.latitude,
          longitude: fix.longitude,
          type,
          isDefault,
        }),
      );
      if (signal.aborted) return;
      if (outcome instanceof AddressError) showSnack(outcome.message, 'error');
      else onSaved();
    });

  return (
    <div className="location-sheet__body">
      <div className="location-sheet__handle" aria-hidden="true" />
      <h2 className="location-sheet__title">Save GPS Address</h2>
      <div className="location-sheet__gps">
        <IonIcon icon={locate} aria-hidden="true" />
        <span>Location detected via GPS</span>
      </div>
      <div>
        <div className="location-sheet__label">Address Type</div>
        <div className="location-chips" role="group" aria-label="Address Type">
          {TYPES.map((t) => (
            <button
              key={t}
              type="button"
              className={t === type ? 'location-plain-button location-chip location-chip--selected' : 'location-plain-button location-chip'}
              aria-pressed={t === type}
              onClick={() => setType(t)}
            >
              <IonIcon icon={ADDRESS_TYPE_ICONS[t]} aria-hidden="true" />
              {ADDRESS_TYPE_LABELS[t]}
            </button>
          ))}
        </div>
      </div>
      <AppTextField label="Name" hint="Enter name for this address" controller={name} />
      <AppTextField label="Phone" hint="Enter phone number" controller={phone} keyboardType="phone" />
      <AppTextField label="Address" hint="House/Flat No., Building Name, Street" controller={line1} maxLines={2} />
      <AppTextField label="Landmark (Optional)" hint="Near landmark" controller={landmark} />
      <div className="location-sheet__pair">
        <div className="location-sheet__wide">
          <AppTextField label="City" hint="City" controller={city} />
        </div>
        <div className="location-sheet__narrow">
          <AppTextField label="State" hint="State" controller={state} />
        </div>
      </div>
      <AppTextField label="Pincode" hint="560001" controller={pincode} keyboardType="number" />
      <AppButton text="Save Address" type="primary" size="large" isFullWidth isLoading={tap.busy} onPressed={() => void save()} />
    </div>
  );
}

/**
 * "Save GPS Address": the fix's address as a new saved address. `onSaved` runs once the server has
 * stored it and the sheet has closed; a refused address keeps the sheet open with its fields.
 */
export function SaveAddressSheet({
  fix,
  isDefault,
  onSaved,
  onDismissed,
}: {
  fix: PositionFound | undefined;
  isDefault: boolean;
  onSaved: () => void;
  onDismissed: () => void;
}) {
  const [saved, setSaved] = useState(false);
  const overlay = useInlineOverlay(fix !== undefined && !saved);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      className="location-sheet"
      aria-label="Save GPS Address"
      onDidDismiss={() => {
        if (saved) onSaved();
        else onDismissed();
        setSaved(false);
      }}
    >
      {fix && <SheetForm fix={fix} isDefault={isDefault} onSaved={() => setSaved(true)} />}
    </IonModal>
  );
}
