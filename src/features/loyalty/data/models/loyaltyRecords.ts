import { isJsonMap, JsonTypeError, readBool, readInt, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { LoyaltyBalance, LoyaltyTier, type LoyaltyTransaction } from '@/shared/models/loyaltyModels';

/** What the loyalty points screen shows, fetched in one call. */
export interface LoyaltySummary {
  readonly balance: LoyaltyBalance;
  /** The newest history entries, in the server's order. */
  readonly recentTransactions: readonly LoyaltyTransaction[];
}

function tierAt(json: JsonMap, key: string): LoyaltyTier | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
  return LoyaltyTier.fromJson(v);
}

/** The customer's place in the tier ladder. */
export class LoyaltyTiersResponse {
  constructor(
    readonly tiers: readonly LoyaltyTier[],
    readonly currentTier: LoyaltyTier | undefined,
    readonly nextTier: LoyaltyTier | undefined,
    /** As the server counts it; never worked out here. */
    readonly pointsToNextTier: number,
  ) {}

  /** From the whole answer body: "tiers" (else "data"), "current_tier", "next_tier", "points_to_next_tier". */
  static fromJson(json: JsonMap): LoyaltyTiersResponse {
    const key = json.tiers !== undefined && json.tiers !== null ? 'tiers' : 'data';
    const list = json[key];
    let tiers: LoyaltyTier[] = [];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new JsonTypeError(key, 'List<dynamic>?', list);
      tiers = list.map((e, i) => {
        if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'Map<String, dynamic>', e);
        return LoyaltyTier.fromJson(e);
      });
    }
    return new LoyaltyTiersResponse(tiers, tierAt(json, 'current_tier'), tierAt(json, 'next_tier'), readInt(json, 'points_to_next_tier'));
  }
}

/** The server's answer to a redemption. */
export class RedemptionResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly pointsUsed: number,
    readonly remainingPoints: number,
    readonly voucherCode?: string,
    readonly voucherUrl?: string,
  ) {}

  static fromJson(json: JsonMap): RedemptionResult {
    return new RedemptionResult(
      readBool(json, 'success'),
      readText(json, 'message'),
      readInt(json, 'points_used'),
      readInt(json, ['remaining_points', 'balance']),
      readOptionalText(json, ['voucher_code', 'code']),
      readOptionalText(json, ['voucher_url', 'url']),
    );
  }
}
