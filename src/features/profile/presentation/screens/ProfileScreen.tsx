import { StandInScreen } from '@/routes/StandInScreen';

export function ProfileScreen() {
  return <StandInScreen name="ProfileScreen" title="Profile" args={{}} />;
}
