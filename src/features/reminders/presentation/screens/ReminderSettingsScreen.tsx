import { StandInScreen } from '@/routes/StandInScreen';

export function ReminderSettingsScreen() {
  return <StandInScreen name="ReminderSettingsScreen" title="Reminder Settings" args={{}} />;
}
