import { isJsonMap, JsonTypeError, readBool, readInt, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';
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
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
  return LoyaltyTier.fromJson(v);
}

export interface LoyaltyTiersFields {
  tiers: readonly LoyaltyTier[];
  currentTier?: LoyaltyTier;
  nextTier?: LoyaltyTier;
  /** As the server counts it; never worked out here. */
  pointsToNextTier: number;
}

/** The customer's place in the tier ladder. */
export class LoyaltyTiersResponse extends plainRecord<LoyaltyTiersFields>() {
  /** From the whole answer body: "tiers" (else "data"), "current_tier", "next_tier", "points_to_next_tier". */
  static fromJson(json: JsonMap): LoyaltyTiersResponse {
    const key = json.tiers !== undefined && json.tiers !== null ? 'tiers' : 'data';
    const list = json[key];
    let tiers: LoyaltyTier[] = [];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new JsonTypeError(key, 'list', list);
      tiers = list.map((e, i) => {
        if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'object', e);
        return LoyaltyTier.fromJson(e);
      });
    }
    return new LoyaltyTiersResponse({
      tiers,
      currentTier: tierAt(json, 'current_tier'),
      nextTier: tierAt(json, 'next_tier'),
      pointsToNextTier: readInt(json, 'points_to_next_tier'),
    });
  }
}

export interface RedemptionResultFields {
  success: boolean;
  message: string;
  pointsUsed: number;
  remainingPoints: number;
  voucherCode?: string;
  voucherUrl?: string;
}

/** The server's answer to a redemption. */
export class RedemptionResult extends plainRecord<RedemptionResultFields>() {
  static fromJson(json: JsonMap): RedemptionResult {
    return new RedemptionResult({
      success: readBool(json, 'success'),
      message: readText(json, 'message'),
      pointsUsed: readInt(json, 'points_used'),
      remainingPoints: readInt(json, ['remaining_points', 'balance']),
      voucherCode: readOptionalText(json, ['voucher_code', 'code']),
      voucherUrl: readOptionalText(json, ['voucher_url', 'url']),
    });
  }
}
