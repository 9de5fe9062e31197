import { StandInScreen } from '@/routes/StandInScreen';

export function LoyaltyPointsScreen() {
  return <StandInScreen name="LoyaltyPointsScreen" title="Loyalty Points" args={{}} />;
}
