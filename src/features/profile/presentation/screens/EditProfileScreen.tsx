import { StandInScreen } from '@/routes/StandInScreen';

export function EditProfileScreen() {
  return <StandInScreen name="EditProfileScreen" title="Edit Profile" args={{}} />;
}
