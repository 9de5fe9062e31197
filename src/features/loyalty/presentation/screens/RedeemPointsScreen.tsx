import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RedeemPointsScreen() {
  return <StandInScreen name="RedeemPointsScreen" title="Redeem Points" args={{}} />;
}
