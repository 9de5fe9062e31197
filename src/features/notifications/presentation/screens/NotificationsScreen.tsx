import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function NotificationsScreen() {
  return <StandInScreen name="NotificationsScreen" title="Notifications" args={{}} />;
}
