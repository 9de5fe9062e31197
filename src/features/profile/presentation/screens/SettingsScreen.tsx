import { StandInScreen } from '@/routes/StandInScreen';

export function SettingsScreen() {
  return <StandInScreen name="SettingsScreen" title="Settings" args={{}} />;
}
