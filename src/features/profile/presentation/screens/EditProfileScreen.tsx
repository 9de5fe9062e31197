/*
 * Lets the customer edit her profile and photo. The form waits for a profile read from the server
 * and is filled from it once, while the photo and its initial follow the user in the shared
 * `AuthBloc`. Saving the form, uploading a photo and removing it each send one event through
 * `perform`, which shows that event's outcome. Photo changes are sent as soon as they are chosen
 * or confirmed; name, e-mail, birth date and gender are sent together by Save.
 */
import { IonActionSheet, IonContent, IonDatetime, IonFooter, IonIcon, IonModal, IonPage, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import {
  calendarOutline,
  camera,
  cameraOutline,
  imagesOutline,
  mailOutline,
  personOutline,
  callOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { addForOutcome } from '@/core/bloc/outcome';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { imagePicker, type ImageSource } from '@/core/services/imagePicker';
import { sl } from '@/core/di/serviceLocator';
import { localDateKey, parseLocalDateKey } from '@/core/utils/dateKeys';
import { debugLog } from '@/core/utils/log';
import { validateEmail, validateName } from '@/shared/forms/validation';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthClearError,
  AuthDeleteAvatarRequested,
  AuthError,
  type AuthEvent,
  AuthLoading,
  AuthProfileUpdated,
  AuthUpdateAvatarRequested,
  AuthUpdateProfileRequested,
} from '@/shared/session/authBloc';
import { AuthRepository } from '@/shared/session/authRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { initialOf, storedAvatarPicture, useCacheBustedUrl, useObjectUrl } from '@/features/profile/presentation/widgets/avatarSource';
import { FIRST_BIRTH_DATE, pickerStartDate } from '@/features/profile/presentation/widgets/accountForm';
import '@/shared/widgets/blocks/card.css';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/editProfile.css';

/**
 * The lower-case values are what is compared with the profile's gender and what is sent; the
 * labels are only shown.
 */
const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
] as const;

/** The picker's day: its value starts "YYYY-MM-DD" (a time may follow). */
const pickedDay = (value: string): Date | undefined => parseLocalDateKey(value.slice(0, 10)) ?? undefined;

/**
 * Draws the first picture it has: the photo just picked, then the stored bytes, then the stored
 * address. The initial takes their place when there is none.
 */
function PhotoCircle({ picked, base64, url, initial }: { picked?: Uint8Array; base64?: string; url?: string; initial: string }) {
  // Memoized so that the picture is worked out again only when its text or address changes, and
  // not on every letter typed in the form.
  const stored = useMemo(() => storedAvatarPicture(base64, url), [base64, url]);
  const bytesSrc = useObjectUrl(picked ?? stored.bytes);
  const urlSrc = useCacheBustedUrl(stored.url);
  // Holds the address that failed and not a yes or no, so a different address is tried again
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  const src = bytesSrc ?? urlSrc;
  // Tests the stored address and not `urlSrc`, so the initial stands only for a profile that has
  // no picture at all.
  const showInitial = !bytesSrc && !stored.url;
  return (
    <div className="edit-photo__circle" data-testid="edit-avatar">
      {src && failedUrl !== src && (
        <img
          src={src}
          alt="Profile photo"
          onError={() => {
            // Only a failed remote address is recorded; an error on local bytes changes nothing.
            if (src === urlSrc) {
              debugLog('Avatar load error: ', `could not load ${stored.url}`);
              setFailedUrl(src);
            }
          }}
        />
      )}
      {showInitial && <span className="edit-photo__initial">{initial}</span>}
    </div>
  );
}

/** Changing the customer's name, e-mail, date of birth, gender and photo. */
export function EditProfileScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const showSnack = useSnackBar();
  const confirm = useConfirmDialog();
  const oneTap = useOneTap();
  const form = useAppForm();
  const nameController = useTextController();
  const emailController = useTextController();
  const phoneController = useTextController();
  // Follows the name field as it is typed, for the photo's initial while the session holder has no
  // user.
  const typedName = useControllerText(nameController);

  const [dateOfBirth, setDateOfBirth] = useState<Date>();
  // No chip is chosen until the profile says which, or she taps one: a gender she never chose is never sent.
  const [gender, setGender] = useState<string>();
  const [rememberedAvatarUrl, setRememberedAvatarUrl] = useState<string>();
  // The bytes of a new photo, shown ahead of the stored picture until its upload has an outcome.
  const [picked, setPicked] = useState<Uint8Array>();
  const [photoOptionsOpen, setPhotoOptionsOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const photoOptions = useInlineOverlay(photoOptionsOpen);
  const datePicker = useInlineOverlay(datePickerOpen);

  const user = state.user;

  // The form is filled from the server's profile, read when the screen opens: what the phone keeps
  // of the customer lacks her gender and date of birth, and a form saved before the read would send
  // them lost or from a default. Until the read has answered the form waits (a failure offers Retry).
  const [repository] = useState(() => sl.get(AuthRepository));
  const profile = useLoad(() => repository.getProfile(), [repository]);
  // A ref, as it must not cause a render. It makes the fill happen once, so a later read cannot
  // overwrite what she has typed, and `save` reads it to refuse a form that was never filled.
  const filled = useRef(false);
  // Undefined until the read succeeds, which also keeps the Save button without an action.
  const read = profile.state.status === 'loaded' ? profile.state.data : undefined;
  useEffect(() => {
    if (!read || filled.current) return;
    filled.current = true;
    nameController.text = read.name;
    emailController.text = read.email;
    // Shown in a disabled field only; `save` does not send the phone number.
    phoneController.text = read.phone;
    // Chips are matched by exact value, so "Male" has to become "male" to select its chip. An
    // empty or missing gender selects none.
    setGender(read.gender ? read.gender.toLowerCase() : undefined);
    setDateOfBirth(read.dateOfBirth);
  }, [read, nameController, emailController, phoneController]);

  const avatarRemembered = useRef(false);
  useEffect(() => {
    // Only the first user seen is remembered; later changes of the avatar are read from the user
    // directly.
    if (!user || avatarRemembered.current) return;
    avatarRemembered.current = true;
    setRememberedAvatarUrl(user.avatar);
  }, [user]);

  /**
   * Sends one change through the session holder and shows its own outcome: the screen knows which
   * change it sent, so a saved form closes the screen and a new or removed photo leaves it open.
   */
  const perform = async (event: AuthEvent, signal: AbortSignal) => {
    // The holder takes changes only while signed in; this screen's own earlier failure is cleared first.
    const now = bloc.state;
    if (now instanceof AuthError && now.user) bloc.add(new AuthClearError());
    // Reads `bloc.state` afresh, because clearing the error may have replaced the state held in
    // `now`. When nobody is signed in, nothing is sent and no message is shown.
    if (!(bloc.state instanceof AuthAuthenticated)) return;
    const outcome = await addForOutcome(bloc, event);
    // After an abort there is neither a message nor a navigation, whatever the server answered.
    if (signal.aborted) return;
    if (outcome instanceof AuthProfileUpdated) {
      // Drops the local preview, so the circle goes back to the picture the user now has.
      setPicked(undefined);
      showSnack(outcome.message, 'success');
      if (event instanceof AuthUpdateProfileRequested) {
        navigation.pop(AppRoutes.profile);
      }
    } else if (outcome instanceof AuthError) {
      // A failed change must not leave a photo on screen that the server did not take, so the
      // stored picture returns.
      setPicked(undefined);
      showSnack(outcome.message, 'error');
    }
  };

  // Picks, previews and uploads within one run, with no separate step to confirm the photo.
  const pickImage = (source: ImageSource) =>
    void oneTap.run(async (signal) => {
      let image;
      try {
        // Width and height are limited to 512 each, so the upload does not carry the full-size
        // photo.
        image = await imagePicker().pickImage(source, { maxWidth: 512, maxHeight: 512, quality: 80 });
      } catch (error) {
        // A picker error is reported here because no event has been sent yet, so `perform` has no
        // outcome to show.
        if (!signal.aborted) showSnack(`Failed to pick image: ${error instanceof Error ? error.message : String(error)}`, 'error');
        return;
      }
      // No image is not an error: the run ends without a message and the current photo stays.
      if (!image || signal.aborted) return;
      // Set before the upload, so the new photo is visible while it is being sent.
      setPicked(image.bytes);
      await perform(new AuthUpdateAvatarRequested(image.bytes, image.name), signal);
    });

  const removePhoto = () =>
    void oneTap.run(async (signal) => {
      const yes = await confirm({
        title: 'Remove Photo',
        message: 'Are you sure you want to remove your profile photo?',
        confirmText: 'Remove',
      });
      // The signal is checked again because it may have been aborted while the dialog was open.
      if (!yes || signal.aborted) return;
      // Picked bytes come first in `PhotoCircle`, so a preview left here would hide the result of
      // the removal.
      setPicked(undefined);
      await perform(new AuthDeleteAvatarRequested(), signal);
    });

  const save = () =>
    void oneTap.run(async (signal) => {
      // Validation covers the name and the e-mail. The birth date and gender lie outside the form
      // and may both be undefined when sent.
      if (!filled.current || !form.validate()) return;
      // Surrounding spaces are dropped: " Ana " is sent as "Ana".
      await perform(new AuthUpdateProfileRequested(nameController.text.trim(), emailController.text.trim(), dateOfBirth, gender), signal);
    });

  // The remembered address stands in only while the holder has no user.
  const avatarUrl = user ? user.avatar : rememberedAvatarUrl;
  // While there is a user the initial follows the saved name, so typing a new name does not change
  // it before the save.
  const initial = initialOf(user ? user.name : typedName);
  // Taken anew on each render; it is the latest day the picker allows, so a birth date cannot lie
  // in the future.
  const today = new Date();

  return (
    <IonPage data-screen="EditProfileScreen" className="account-white-bar edit-profile profile-page">
      <AppHeader title="Edit Profile" defaultHref={AppRoutes.profile} />
      <IonContent>
        <LoadStateView state={profile.state} onRetry={() => void profile.reload()} errorTitle="Failed to load your profile">
          {() => (
            <>
              <section className="edit-photo">
                <div className="edit-photo__frame">
                  <PhotoCircle picked={picked} base64={user?.avatarBase64} url={avatarUrl} initial={initial} />
                  <button type="button" className="edit-photo__badge" aria-label="Change photo" onClick={() => setPhotoOptionsOpen(true)}>
                    <IonIcon icon={camera} aria-hidden="true" />
                  </button>
                </div>
                <span className="edit-photo__caption">Change Photo</span>
              </section>

              <div className="app-card edit-panel">
                <AppForm form={form}>
                  <AppTextField
                    label="Full Name"
                    controller={nameController}
                    prefixIcon={personOutline}
                    validator={validateName}
                    textCapitalization="words"
                  />
                  <AppTextField
                    label="Email Address"
                    controller={emailController}
                    keyboardType="email"
                    prefixIcon={mailOutline}
                    validator={validateEmail}
                  />
                  <AppTextField
                    label="Phone Number"
                    hint="Phone number cannot be changed"
                    controller={phoneController}
                    keyboardType="phone"
                    enabled={false}
                    prefixIcon={callOutline}
                  />
                </AppForm>

                <div>
                  <div className="edit-label">Date of Birth</div>
                  <button
                    type="button"
                    className={`edit-date${dateOfBirth ? ' has-value' : ''}`}
                    onClick={() => setDatePickerOpen(true)}
                    aria-label="Date of Birth"
                  >
                    <IonIcon icon={calendarOutline} aria-hidden="true" />
                    <span data-testid="date-of-birth">{dateOfBirth ? format(dateOfBirth, 'd MMMM yyyy') : 'Select date of birth'}</span>
                  </button>
                </div>

                <div>
                  <div className="edit-label">Gender</div>
                  <ChipRow className="edit-chips" label="Gender" wrap>
                    {GENDERS.map((g) => (
                      <Chip key={g.value} className="edit-chip" selected={gender === g.value} onPress={() => setGender(g.value)}>
                        {g.label}
                      </Chip>
                    ))}
                  </ChipRow>
                </div>
              </div>
              <div className="edit-profile__end" />
            </>
          )}
        </LoadStateView>

        {photoOptions.rendered && (
          <IonActionSheet
            ref={photoOptions.ref}
            isOpen={photoOptions.isOpen}
            header="Change Profile Photo"
            cssClass="app-photo-sheet"
            buttons={[
              { text: 'Take Photo', icon: cameraOutline, data: 'camera' },
              { text: 'Choose from Gallery', icon: imagesOutline, data: 'gallery' },
              { text: 'Remove Photo', icon: trashOutline, role: 'destructive', data: 'remove', cssClass: 'action-sheet-danger' },
            ]}
            onDidDismiss={(e) => {
              // Brings the flag in line with a sheet that has already closed, however it was
              // closed; otherwise setting it to true again would change nothing.
              setPhotoOptionsOpen(false);
              // Carries the `data` of the tapped button and is undefined when the sheet is
              // dismissed without one, in which case neither branch runs.
              const choice = e.detail.data as string | undefined;
              // The two button values are image sources themselves, so the choice is passed on as
              // it is.
              if (choice === 'camera' || choice === 'gallery') pickImage(choice);
              else if (choice === 'remove') removePhoto();
            }}
          />
        )}

        {datePicker.rendered && (
          <IonModal
            ref={datePicker.ref}
            isOpen={datePicker.isOpen}
            onDidDismiss={() => setDatePickerOpen(false)}
            className="app-date-modal"
          >
            <IonDatetime
              presentation="date"
              min={localDateKey(FIRST_BIRTH_DATE)}
              max={localDateKey(today)}
              value={localDateKey(pickerStartDate(dateOfBirth, today))}
              showDefaultButtons
              color="primary"
              onIonChange={(e) => {
                // The picker's value can also be a list or null, and those are ignored. A text
                // such as "2001-05-09T00:00:00" is cut to "2001-05-09" and read as that local day,
                // so no time zone can shift it.
                const value = typeof e.detail.value === 'string' ? pickedDay(e.detail.value) : undefined;
                // A value that gives no day leaves the earlier birth date in place, and the picker
                // closes all the same.
                if (value) setDateOfBirth(value);
                setDatePickerOpen(false);
              }}
              onIonCancel={() => setDatePickerOpen(false)}
            />
          </IonModal>
        )}
      </IonContent>
      {/* Snack bars float above the Save button. */}
      <IonFooter className="ion-no-border edit-profile__footer" data-snack-anchor>
        <IonToolbar>
          <AppButton text="Save Changes" onPressed={read ? save : undefined} isLoading={state instanceof AuthLoading} />
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
