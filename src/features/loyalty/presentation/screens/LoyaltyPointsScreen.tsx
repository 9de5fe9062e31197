import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function LoyaltyPointsScreen() {
  return <StandInScreen name="LoyaltyPointsScreen" title="Loyalty Points" args={{}} />;
}
