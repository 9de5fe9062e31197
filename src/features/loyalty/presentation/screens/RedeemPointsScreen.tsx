import { StandInScreen } from '@/routes/StandInScreen';

export function RedeemPointsScreen() {
  return <StandInScreen name="RedeemPointsScreen" title="Redeem Points" args={{}} />;
}
