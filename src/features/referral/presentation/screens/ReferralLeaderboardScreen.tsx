import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReferralLeaderboardScreen() {
  return <StandInScreen name="ReferralLeaderboardScreen" title="Leaderboard" args={{}} />;
}
