import { truncatedWholeText } from '@/core/utils/money';
import {
  firstPresent,
  isJsonMap,
  JsonTypeError,
  readDecimal,
  readInt,
  readObjectList,
  readOptionalDecimal,
  readOptionalMap,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';
import { LeaderboardEntryModel, ReferralStatsModel } from '@/shared/models/referralModels';

/** The commission of each referral level, in per cent: 4, 3, 2 and 1 for levels 1 to 4, 0 for any other. */
export function commissionPercentForLevel(level: number): number {
  return ({ 1: 4, 2: 3, 3: 2, 4: 1 } as Record<number, number>)[level] ?? 0;
}

/** Statistics of a customer with no referrals: every count, rank and amount 0. */
export const NO_REFERRAL_STATS = new ReferralStatsModel({
  totalReferrals: 0,
  level1Count: 0,
  level2Count: 0,
  level3Count: 0,
  level4Count: 0,
  totalEarnings: 0,
  thisMonthEarnings: 0,
  rank: 0,
  totalUsers: 0,
});

export interface LevelEarningsSummaryFields {
  level: number;
  /** Per cent: 4 means 4 %. */
  commissionRate: number;
  referralCount: number;
  totalEarnings: number;
  thisMonthEarnings: number;
}

/** The earnings of one referral level. */
export class LevelEarningsSummary extends plainRecord<LevelEarningsSummaryFields>() {
  static fromJson(json: JsonMap): LevelEarningsSummary {
    const level = readInt(json, 'level', 1);
    return new LevelEarningsSummary({
      level,
      commissionRate: readOptionalDecimal(json, 'commission_rate') ?? commissionPercentForLevel(level),
      referralCount: readInt(json, ['referral_count', 'count']),
      totalEarnings: readDecimal(json, 'total_earnings'),
      thisMonthEarnings: readDecimal(json, 'this_month_earnings'),
    });
  }

  /** The rate cut to a whole number: 4.0 → "4%", 2.5 → "2%". */
  get commissionRateText(): string {
    return `${truncatedWholeText(this.commissionRate)}%`;
  }
}

export interface ReferralDashboardFields {
  referralCode: string;
  shareLink: string;
  stats: ReferralStatsModel;
  levelEarnings: readonly LevelEarningsSummary[];
  totalEarnings: number;
  pendingEarnings: number;
}

/** The referral dashboard: the customer's code and invite link, her statistics and earnings. */
export class ReferralDashboard extends plainRecord<ReferralDashboardFields>() {
  /** The first key that holds a value wins, even an empty text. */
  static fromJson(json: JsonMap): ReferralDashboard {
    const stats = readOptionalMap(json, 'stats');
    return new ReferralDashboard({
      referralCode: readOptionalText(json, ['referral_code', 'code', 'ref_code']) ?? userCode(json) ?? '',
      shareLink: readText(json, ['share_link', 'shareLink', 'invite_link']),
      stats: stats ? ReferralStatsModel.fromJson(stats) : NO_REFERRAL_STATS,
      levelEarnings: readObjectList(json, 'level_earnings', LevelEarningsSummary.fromJson),
      totalEarnings: readDecimal(json, 'total_earnings'),
      pendingEarnings: readDecimal(json, 'pending_earnings'),
    });
  }

  /** The same dashboard with another invite link. */
  withShareLink(shareLink: string): ReferralDashboard {
    return new ReferralDashboard({ ...this, shareLink });
  }
}

/** "user" → "referral_code", else "user" → "code"; read only when the top-level keys hold none. */
function userCode(json: JsonMap): string | undefined {
  const user = readOptionalMap(json, 'user');
  return user ? readOptionalText(user, ['referral_code', 'code']) : undefined;
}

export interface ReferralNetworkNodeFields {
  name: string;
  /** An image address. */
  avatar?: string;
  level: number;
  /** What the customer has earned through this person, in rupees. */
  earnedFromUser: number;
  children: readonly ReferralNetworkNode[];
}

/** One person of the referral tree; the root stands for the customer herself. */
export class ReferralNetworkNode extends plainRecord<ReferralNetworkNodeFields>() {
  static fromJson(json: JsonMap): ReferralNetworkNode {
    return new ReferralNetworkNode({
      name: readText(json, 'name'),
      avatar: readOptionalText(json, 'avatar'),
      level: readInt(json, 'level', 0),
      earnedFromUser: readDecimal(json, 'earned_from_user'),
      children: readObjectList(json, 'children', ReferralNetworkNode.fromJson),
    });
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}

export interface LeaderboardResponseFields {
  /** In the server's order, which is the ranking. */
  entries: readonly LeaderboardEntryModel[];
  /** The customer's own row. */
  myRank?: LeaderboardEntryModel;
}

/** The leaderboard answer. */
export class LeaderboardResponse extends plainRecord<LeaderboardResponseFields>() {
  /**
   * The whole answer: its list in "data" or "leaderboard", or inside an object there under
   * "leaderboard" or "entries" (anything but a list there gives no entries); its own row in "my_rank".
   */
  static fromJson(body: JsonMap): LeaderboardResponse {
    let held = firstPresent(body, ['data', 'leaderboard']);
    if (isJsonMap(held)) held = firstPresent(held, ['leaderboard', 'entries']);
    const entries = Array.isArray(held)
      ? held.map((e, i) => {
          if (!isJsonMap(e)) throw new JsonTypeError(`leaderboard[${i}]`, 'object', e);
          return LeaderboardEntryModel.fromJson(e);
        })
      : [];
    const mine = readOptionalMap(body, 'my_rank');
    return new LeaderboardResponse({ entries, myRank: mine ? LeaderboardEntryModel.fromJson(mine) : undefined });
  }
}
