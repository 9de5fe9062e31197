import { StandInScreen } from '@/routes/StandInScreen';

export function NotificationsScreen() {
  return <StandInScreen name="NotificationsScreen" title="Notifications" args={{}} />;
}
