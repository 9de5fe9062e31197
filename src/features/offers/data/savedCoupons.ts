import { format } from 'date-fns';
import type { Failure } from '@/core/error/failures';
import { keyValueStore } from '@/core/services/keyValueStore';
import type { Either } from '@/core/utils/either';
import { debugLog } from '@/core/utils/log';
import { isJsonMap } from '@/core/utils/json';
import { CouponModel } from '@/shared/models/couponModel';
import { SessionKeys } from '@/shared/session/sessionKeys';

/**
 * Coupons the customer saved from an offer's page. The server has no way to save one, so they are
 * kept on the phone, one list per signed-in customer.
 */
export class SavedCoupons {
  private async key(): Promise<string> {
    const userId = await keyValueStore().getNumber(SessionKeys.userId);
    return `saved_coupons_${userId ?? 'guest'}`;
  }

  /** The saved coupons, oldest first; an unreadable entry is left out. */
  async list(): Promise<CouponModel[]> {
    let stored: unknown;
    try {
      const text = await keyValueStore().getString(await this.key());
      stored = text === null ? [] : JSON.parse(text);
    } catch (e) {
      debugLog('SavedCoupons: could not read the saved coupons: ', e instanceof Error ? e.message : e);
      return [];
    }
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((entry) => {
      if (!isJsonMap(entry)) return [];
      try {
        return [CouponModel.fromJson(entry)];
      } catch (e) {
        debugLog('SavedCoupons: skipped an unreadable coupon: ', e instanceof Error ? e.message : e);
        return [];
      }
    });
  }

  /** Keeps the coupon; one saved earlier with the same code is replaced. */
  async save(coupon: CouponModel): Promise<void> {
    const kept = (await this.list()).filter((c) => c.code !== coupon.code);
    await keyValueStore().setString(await this.key(), JSON.stringify([...kept, coupon].map(storedJson)));
  }

  /** Takes out the coupon saved with this code; nothing when none was. */
  async remove(code: string): Promise<void> {
    const all = await this.list();
    const kept = all.filter((c) => c.code !== code);
    if (kept.length === all.length) return;
    await keyValueStore().setString(await this.key(), JSON.stringify(kept.map(storedJson)));
  }
}

/** A coupon's JSON with its dates in local time unless the server gave them with a zone, so its days read back the same. */
function storedJson(coupon: CouponModel) {
  const json = coupon.toJson();
  if (!coupon.validUntilInUtc) {
    json.valid_from = format(coupon.validFrom, LOCAL_ISO);
    json.valid_until = format(coupon.validUntil, LOCAL_ISO);
  }
  return json;
}

const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/**
 * The customer's coupons: the server's, in its order, then those saved on the phone whose code the
 * server does not list. A failed server answer fails the whole.
 */
export async function loadMyCoupons(
  fromServer: () => Promise<Either<Failure, CouponModel[]>>,
  saved: SavedCoupons,
): Promise<Either<Failure, CouponModel[]>> {
  const [server, local] = await Promise.all([fromServer(), saved.list()]);
  return server.map((coupons) => {
    const codes = new Set(coupons.map((c) => c.code));
    return [...coupons, ...local.filter((c) => !codes.has(c.code))];
  });
}
