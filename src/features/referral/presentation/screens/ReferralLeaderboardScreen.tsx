import { StandInScreen } from '@/routes/StandInScreen';

export function ReferralLeaderboardScreen() {
  return <StandInScreen name="ReferralLeaderboardScreen" title="Leaderboard" args={{}} />;
}
