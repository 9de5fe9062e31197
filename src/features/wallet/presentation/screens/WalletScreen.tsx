import { StandInScreen } from '@/routes/StandInScreen';

export function WalletScreen() {
  return <StandInScreen name="WalletScreen" title="My Wallet" args={{}} />;
}
