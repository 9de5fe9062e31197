/*
 * Offers the address of a found position in an editable sheet and sends it as a new address. The
 * form checks the fields, sends them with the position's coordinates through a short-lived bloc,
 * and tells the sheet of success. The sheet then closes first, and its dismissal picks the
 * callback for the parent.
 */
import { IonModal } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { ADDRESS_TYPE_LABELS, prefillFromGpsText } from '@/features/location/presentation/locationChoices';
import type { PositionFound } from '@/features/location/presentation/currentPosition';
import { AddressAdded, AddressAddRequested, AddressBloc, AddressError, type AddressState } from '@/shared/addresses/addressBloc';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AddressSheet, type AddressSheetValues } from '@/shared/widgets/AddressSheet';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';

/** Adds the address through a holder of its own and waits for the server's answer. */
async function addAddress(event: AddressAddRequested): Promise<AddressState> {
  const bloc = sl.get(AddressBloc);
  try {
    return await new Promise<AddressState>((resolve) => {
      // The subscription is made before the event is added, so the outcome can't slip past it.
      // Other states are passed over; the promise settles only on added or error.
      const stop = bloc.subscribe((s) => {
        if (s instanceof AddressAdded || s instanceof AddressError) {
          stop();
          resolve(s);
        }
      });
      bloc.add(event);
    });
  } finally {
    // Runs on success and on a throw, so no bloc outlives its one request. The result is handed
    // back without waiting for the close.
    void bloc.close();
  }
}

function SheetForm({ fix, isDefault, onSaved }: { fix: PositionFound; isDefault: boolean; onSaved: () => void }) {
  const prefill = prefillFromGpsText(fix.text);
  const showSnack = useSnackBar();
  const tap = useOneTap();

  const save = (values: AddressSheetValues) =>
    tap.run(async (signal) => {
      // Name and landmark are not checked here: an empty name is replaced by the label of the
      // chosen type further down.
      if (values.addressLine1 === '' || values.city === '' || values.state === '' || values.pincode === '') {
        showSnack('Please fill in all required fields', 'error');
        return;
      }
      // `name` has to follow the spread, or the empty name would win. The coordinates stay those
      // of the fix even when the user has edited the address text.
      const outcome = await addAddress(
        new AddressAddRequested({
          ...values,
          name: values.name === '' ? ADDRESS_TYPE_LABELS[values.type] : values.name,
          latitude: fix.latitude,
          longitude: fix.longitude,
          isDefault,
        }),
      );
      // The signal is not passed to `addAddress`, so an abort doesn't stop the request; it only
      // keeps the late outcome from showing a message or closing the sheet.
      if (signal.aborted) return;
      if (outcome instanceof AddressError) showSnack(outcome.message, 'error');
      else onSaved();
    });

  return (
    <AddressSheet
      className="location-sheet__body"
      title="Save GPS Address"
      note={
        <InfoRow icon={locate} className="location-sheet__gps" as="div">
          <span>Location detected via GPS</span>
        </InfoRow>
      }
      start={{ addressLine1: prefill.address, city: prefill.city, state: prefill.state, pincode: prefill.pincode }}
      nameHint="Enter name for this address"
      landmarkLabel="Landmark (Optional)"
      action="Save Address"
      saving={tap.busy}
      onSave={(values) => void save(values)}
    />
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
  // Set on success, it closes the sheet and then tells the dismissal handler which callback to
  // run.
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
        // Without this reset the sheet would stay shut for the next fix.
        setSaved(false);
      }}
    >
      {fix && <SheetForm fix={fix} isDefault={isDefault} onSaved={() => setSaved(true)} />}
    </IonModal>
  );
}
