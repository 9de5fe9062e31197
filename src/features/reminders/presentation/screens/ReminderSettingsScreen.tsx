import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReminderSettingsScreen() {
  return <StandInScreen name="ReminderSettingsScreen" title="Reminder Settings" args={{}} />;
}
