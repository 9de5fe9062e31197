import {
  IonActionSheet,
  IonContent,
  IonDatetime,
  IonFooter,
  IonIcon,
  IonModal,
  IonPage,
  IonToolbar,
  useIonAlert,
  useIonRouter,
} from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, camera, cameraOutline, imagesOutline, mailOutline, personOutline, callOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { AppColors } from '@/core/constants/appColors';
import { imagePicker, type ImageSource } from '@/core/services/imagePicker';
import { debugLog } from '@/core/utils/log';
import {
  AuthBloc,
  AuthClearError,
  AuthDeleteAvatarRequested,
  AuthError,
  AuthLoading,
  AuthProfileUpdated,
  AuthUpdateAvatarRequested,
  AuthUpdateProfileRequested,
} from '@/shared/session/authBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import { initialOf, storedAvatarPicture, useCacheBustedUrl, useObjectUrl } from '@/features/profile/presentation/widgets/avatarSource';
import { FIRST_BIRTH_DATE, pickerStartDate, validateEmail, validateName } from '@/features/profile/presentation/widgets/accountForm';
import { useMounted } from '@/features/profile/presentation/widgets/useMounted';
import '@/features/profile/presentation/account.css';

const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
] as const;

const dayText = (d: Date): string => format(d, 'yyyy-MM-dd');

function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

function PhotoCircle({ picked, base64, url, initial }: { picked?: Uint8Array; base64?: string; url?: string; initial: string }) {
  const stored = useMemo(() => storedAvatarPicture(base64, url), [base64, url]);
  const bytesSrc = useObjectUrl(picked ?? stored.bytes);
  const urlSrc = useCacheBustedUrl(stored.url);
  const [failedUrl, setFailedUrl] = useState<string>();
  const src = bytesSrc ?? urlSrc;
  const showInitial = !bytesSrc && !stored.url;
  return (
    <div
      style={{ width: 100, height: 100, borderRadius: '50%', background: AppColors.primaryLight, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="edit-avatar"
    >
      {src && failedUrl !== src && (
        <img
          src={src}
          alt="Profile photo"
          style={{ width: 100, height: 100, objectFit: 'cover' }}
          onError={() => {
            if (src === urlSrc) {
              debugLog('Avatar load error: ', `could not load ${stored.url}`);
              setFailedUrl(src);
            }
          }}
        />
      )}
      {showInitial && <span style={{ fontSize: 28, fontWeight: 700, color: AppColors.primary }}>{initial}</span>}
    </div>
  );
}

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: '8px 20px',
        borderRadius: 20,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: selected ? 600 : 400,
        color: selected ? '#fff' : AppColors.textPrimary,
        background: selected ? AppColors.primary : '#fff',
        border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
      }}
    >
      {label}
    </button>
  );
}

const fieldLabel = { fontSize: 14, fontWeight: 500, color: AppColors.textSecondary, marginBottom: 8 } as const;

/** Changing the customer's name, e-mail, date of birth, gender and photo. */
export function EditProfileScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const router = useIonRouter();
  const showSnack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const form = useAppForm();
  const nameController = useTextController();
  const emailController = useTextController();
  const phoneController = useTextController();
  const typedName = useControllerText(nameController);

  const [dateOfBirth, setDateOfBirth] = useState<Date>();
  const [gender, setGender] = useState('male');
  const [rememberedAvatarUrl, setRememberedAvatarUrl] = useState<string>();
  const [picked, setPicked] = useState<Uint8Array>();
  const [photoOptionsOpen, setPhotoOptionsOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const filled = useRef(false);
  const mounted = useMounted();

  const user = state.user;

  // Filled once, from the first state that carries a user; later states leave the typing alone.
  useEffect(() => {
    if (!user || filled.current) return;
    nameController.text = user.name;
    emailController.text = user.email;
    phoneController.text = user.phone;
    setRememberedAvatarUrl(user.avatar);
    if (user.gender) setGender(user.gender.toLowerCase());
    if (user.dateOfBirth) setDateOfBirth(user.dateOfBirth);
    filled.current = true;
  }, [user, nameController, emailController, phoneController]);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthProfileUpdated) {
      setPicked(undefined);
      showSnack(s.message, 'success');
      if (!s.message.includes('Avatar') && !s.message.includes('Photo')) {
        if (router.canGoBack()) router.goBack();
        else router.push(AppRoutes.profile, 'root', 'replace');
      }
    } else if (s instanceof AuthError) {
      setPicked(undefined);
      showSnack(s.message, 'error');
      // Back to the signed-in state once the error is shown, so that the next attempt is acted on.
      queueMicrotask(() => {
        const now = bloc.state;
        if (now instanceof AuthError && now.user) bloc.add(new AuthClearError());
      });
    }
  });

  const pickImage = async (source: ImageSource) => {
    try {
      const image = await imagePicker().pickImage(source, { maxWidth: 512, maxHeight: 512, quality: 80 });
      if (!image) return;
      if (!mounted.current) return;
      setPicked(image.bytes);
      bloc.add(new AuthUpdateAvatarRequested(image.bytes, image.name));
    } catch (error) {
      if (mounted.current) showSnack(`Failed to pick image: ${error instanceof Error ? error.message : String(error)}`, 'error');
    }
  };

  const removePhoto = () =>
    void presentAlert({
      header: 'Remove Photo',
      message: 'Are you sure you want to remove your profile photo?',
      cssClass: 'app-confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', role: 'confirm', cssClass: 'alert-button-danger' },
      ],
      onDidDismiss: (e) => {
        if (e.detail.role !== 'confirm') return;
        setPicked(undefined);
        bloc.add(new AuthDeleteAvatarRequested());
      },
    });

  const save = () => {
    if (!form.validate()) return;
    bloc.add(new AuthUpdateProfileRequested(nameController.text.trim(), emailController.text.trim(), dateOfBirth, gender));
  };

  // The remembered address stands in only while the holder has no user.
  const avatarUrl = user ? user.avatar : rememberedAvatarUrl;
  const initial = initialOf(user ? user.name : typedName);
  const today = new Date();

  return (
    <IonPage data-screen="EditProfileScreen" className="account-white-bar">
      <AppHeader title="Edit Profile" defaultHref={AppRoutes.profile} />
      <IonContent style={{ '--background': AppColors.background }}>
        <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 16px' }}>
          <div style={{ position: 'relative' }}>
            <PhotoCircle picked={picked} base64={user?.avatarBase64} url={avatarUrl} initial={initial} />
            <button
              type="button"
              aria-label="Change photo"
              onClick={() => setPhotoOptionsOpen(true)}
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: AppColors.primary,
                border: '2px solid #fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
              }}
            >
              <IonIcon icon={camera} style={{ color: '#fff', fontSize: 16 }} />
            </button>
          </div>
          <span style={{ marginTop: 8, color: AppColors.primary, fontSize: 14, fontWeight: 500 }}>Change Photo</span>
        </section>

        <div style={{ background: '#fff', borderRadius: 16, margin: '0 16px', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <AppForm form={form}>
            <AppTextField label="Full Name" controller={nameController} prefixIcon={personOutline} validator={validateName} textCapitalization="words" />
            <AppTextField label="Email Address" controller={emailController} keyboardType="email" prefixIcon={mailOutline} validator={validateEmail} />
            <AppTextField label="Phone Number" hint="Phone number cannot be changed" controller={phoneController} keyboardType="phone" enabled={false} prefixIcon={callOutline} />
          </AppForm>

          <div>
            <div style={fieldLabel}>Date of Birth</div>
            <button
              type="button"
              onClick={() => setDatePickerOpen(true)}
              aria-label="Date of Birth"
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 16,
                borderRadius: 12,
                border: `1px solid ${AppColors.border}`,
                background: '#fff',
                fontFamily: 'inherit',
                fontSize: 16,
                textAlign: 'left',
                color: dateOfBirth ? AppColors.textPrimary : AppColors.hint,
              }}
            >
              <IonIcon icon={calendarOutline} style={{ fontSize: 20, color: AppColors.textSecondary }} />
              <span data-testid="date-of-birth">{dateOfBirth ? format(dateOfBirth, 'd MMMM yyyy') : 'Select date of birth'}</span>
            </button>
          </div>

          <div>
            <div style={fieldLabel}>Gender</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} role="group" aria-label="Gender">
              {GENDERS.map((g) => (
                <Chip key={g.value} label={g.label} selected={gender === g.value} onTap={() => setGender(g.value)} />
              ))}
            </div>
          </div>
        </div>
        <div style={{ height: 100 }} />

        <IonActionSheet
          isOpen={photoOptionsOpen}
          header="Change Profile Photo"
          cssClass="app-photo-sheet"
          buttons={[
            { text: 'Take Photo', icon: cameraOutline, data: 'camera' },
            { text: 'Choose from Gallery', icon: imagesOutline, data: 'gallery' },
            { text: 'Remove Photo', icon: trashOutline, role: 'destructive', data: 'remove', cssClass: 'action-sheet-danger' },
          ]}
          onDidDismiss={(e) => {
            setPhotoOptionsOpen(false);
            const choice = e.detail.data as string | undefined;
            if (choice === 'camera' || choice === 'gallery') void pickImage(choice);
            else if (choice === 'remove') removePhoto();
          }}
        />

        <IonModal isOpen={datePickerOpen} onDidDismiss={() => setDatePickerOpen(false)} className="app-date-modal">
          <IonDatetime
            presentation="date"
            min={dayText(FIRST_BIRTH_DATE)}
            max={dayText(today)}
            value={dayText(pickerStartDate(dateOfBirth, today))}
            showDefaultButtons
            color="primary"
            onIonChange={(e) => {
              const value = typeof e.detail.value === 'string' ? parseDay(e.detail.value) : undefined;
              if (value) setDateOfBirth(value);
              setDatePickerOpen(false);
            }}
            onIonCancel={() => setDatePickerOpen(false)}
          />
        </IonModal>
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonToolbar style={{ '--background': '#fff', padding: '8px 16px' }}>
          <AppButton text="Save Changes" onPressed={save} isLoading={state instanceof AuthLoading} />
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
