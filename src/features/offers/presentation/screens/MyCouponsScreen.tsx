import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function MyCouponsScreen() {
  return <StandInScreen name="MyCouponsScreen" title="My Coupons" args={{}} />;
}
