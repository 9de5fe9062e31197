import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function WalletScreen() {
  return <StandInScreen name="WalletScreen" title="My Wallet" args={{}} />;
}
