import type { Failure } from '@/core/error/failures';
import { appConfig } from '@/core/config/env';
import type { ApiResponse } from '@/core/network/apiError';
import { BaseRepository } from '@/core/network/baseRepository';
import { isSegmentId } from '@/core/network/pathSegment';
import { Envelope, type PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError, readText, type JsonMap } from '@/core/utils/json';
import { ReferralEarningModel, ReferralModel, ReferralStatsModel } from '@/shared/models/referralModels';
import { LeaderboardResponse, LevelEarningsSummary, ReferralDashboard, ReferralNetworkNode } from '@/shared/referral/referralRecords';

const REFERRALS = '/v1/referrals';
const PER_PAGE = 20;

/** The leaderboard's periods, as the server names them. */
export type LeaderboardPeriod = 'weekly' | 'monthly' | 'all_time';

/** The body, which must be an object. */
const bodyObject = (res: ApiResponse): JsonMap => Envelope.of(res).object;

/** The answer's "data" when it holds a value, else the body itself (which must be an object). */
function unwrapped(res: ApiResponse): unknown {
  const answer = Envelope.of(res);
  return answer.data ?? answer.object;
}

function unwrappedObject(res: ApiResponse): JsonMap {
  const value = unwrapped(res);
  if (!isJsonMap(value)) throw new JsonTypeError('data', 'object', value);
  return value;
}

/**
 * A referral code as the last segment of the invite link: escaped, so that no code can add a
 * segment, a query or a fragment. "." and ".." (which a browser resolves out of "/invite/", escaped
 * or not) give the invite page without a code, as an empty code does.
 */
function codeSegment(code: string): string {
  return isSegmentId(code) ? encodeURIComponent(code) : '';
}

/**
 * The four-level referral programme as the server keeps it: the dashboard, statistics and code,
 * the referred customers level by level, the network tree, the commissions page by page, the
 * earnings per level and the leaderboard; and the invite link and message built here.
 */
export class ReferralRepository extends BaseRepository {
  /** The dashboard; an empty invite link is replaced by the one built from the code. */
  getDashboard(): Promise<Either<Failure, ReferralDashboard>> {
    return this.safeApiCall(async () => {
      const dashboard = ReferralDashboard.fromJson(unwrappedObject(await this.apiService.get(`${REFERRALS}/dashboard`)));
      return dashboard.shareLink === '' ? dashboard.withShareLink(this.generateShareLink(dashboard.referralCode)) : dashboard;
    });
  }

  getStats(): Promise<Either<Failure, ReferralStatsModel>> {
    return this.safeApiCall(async () =>
      ReferralStatsModel.fromJson(unwrappedObject(await this.apiService.get(`${REFERRALS}/dashboard/stats`))),
    );
  }

  /** The code from the body itself ("referral_code", else "code"), not from "data". */
  getReferralCode(): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () =>
      readText(bodyObject(await this.apiService.get(`${REFERRALS}/dashboard/code`)), ['referral_code', 'code']),
    );
  }

  /** One page (20) of the referred customers of one level; level 0 is every level. */
  getReferralsByLevel(level: number, page: number): Promise<Either<Failure, PaginatedResponse<ReferralModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(`${REFERRALS}/direct`, { queryParams: { level, page, per_page: PER_PAGE } });
      return this.parsePaginatedResponse(res, ReferralModel.fromJson);
    });
  }

  /** The network as a tree (asked four levels deep), its root standing for the customer. */
  getReferralNetwork(): Promise<Either<Failure, ReferralNetworkNode>> {
    return this.safeApiCall(async () =>
      ReferralNetworkNode.fromJson(unwrappedObject(await this.apiService.get(`${REFERRALS}/network`, { queryParams: { depth: 4 } }))),
    );
  }

  /** One page (20) of commissions, of every level or of the one given. */
  getEarningsHistory(page: number, { level }: { level?: number } = {}): Promise<Either<Failure, PaginatedResponse<ReferralEarningModel>>> {
    return this.safeApiCall(async () => {
      const queryParams: Record<string, number> = { page, per_page: PER_PAGE };
      if (level !== undefined) queryParams.level = level;
      const res = await this.apiService.get(`${REFERRALS}/earnings`, { queryParams });
      return this.parsePaginatedResponse(res, ReferralEarningModel.fromJson);
    });
  }

  /** The earnings per level; an answer that holds no list gives none. */
  getEarningsByLevel(): Promise<Either<Failure, LevelEarningsSummary[]>> {
    return this.safeApiCall(async () => {
      const value = unwrapped(await this.apiService.get(`${REFERRALS}/earnings/by-level`));
      if (!Array.isArray(value)) return [];
      return value.map((e, i) => {
        if (!isJsonMap(e)) throw new JsonTypeError(`data[${i}]`, 'object', e);
        return LevelEarningsSummary.fromJson(e);
      });
    });
  }

  /** The top ten of one period, with the customer's own row. */
  getLeaderboard(period: LeaderboardPeriod): Promise<Either<Failure, LeaderboardResponse>> {
    return this.safeApiCall(async () =>
      LeaderboardResponse.fromJson(
        bodyObject(await this.apiService.get(`${REFERRALS}/leaderboard`, { queryParams: { period, limit: 10 } })),
      ),
    );
  }

  /** The invite link: the public site, "/invite/" and the code as one escaped segment. */
  generateShareLink(code: string): string {
    return `${appConfig.publicSiteUrl}/invite/${codeSegment(code)}`;
  }

  /** The invite message around the code and its link. */
  getShareText(code: string): string {
    return inviteMessage(code, this.generateShareLink(code));
  }
}

/** The invite message: the greeting, the code, the call to download, and the link on its own line. */
export function inviteMessage(code: string, link: string): string {
  return (
    "Hey! I'm using Lunasheen to book amazing beauty services and earn cashback." +
    '\n\n' +
    `Use my referral code: ${code}` +
    '\n\n' +
    'Download the app and get exclusive rewards!' +
    `\n${link}\n`
  );
}
