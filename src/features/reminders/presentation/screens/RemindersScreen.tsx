import { StandInScreen } from '@/routes/StandInScreen';

export function RemindersScreen() {
  return <StandInScreen name="RemindersScreen" title="Reminders" args={{}} />;
}
