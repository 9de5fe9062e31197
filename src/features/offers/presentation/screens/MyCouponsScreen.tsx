import { StandInScreen } from '@/routes/StandInScreen';

export function MyCouponsScreen() {
  return <StandInScreen name="MyCouponsScreen" title="My Coupons" args={{}} />;
}
