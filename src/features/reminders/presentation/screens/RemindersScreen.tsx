import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RemindersScreen() {
  return <StandInScreen name="RemindersScreen" title="Reminders" args={{}} />;
}
