/*
 * Checks the coupon store kept on the phone and the merge of its content with the server's list.
 * The tests run against the real key-value store helper: the user id written there decides which
 * list a SavedCoupons instance reads, so switching customer means writing another id.
 * loadMyCoupons gets its server answer from a stub, which makes order, duplicates and failure easy
 * to set up.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { keyValueStore } from '@/core/services/keyValueStore';
import { left, right } from '@/core/utils/either';
import { CouponModel } from '@/shared/models/couponModel';
import { SessionKeys } from '@/shared/session/sessionKeys';
import { loadMyCoupons, SavedCoupons } from '@/features/offers/data/savedCoupons';
import { leftOf, rightOf } from '@/test/either';

/**
 * The code doubles as the id. The default end carries no zone, so it counts as local time.
 */
const coupon = (code: string, validUntil = '2030-01-05T10:00:00') =>
  CouponModel.fromJson({ id: code, code, value: 10, valid_from: '2024-01-01T00:00:00', valid_until: validUntil });

describe('SavedCoupons', () => {
  it('keeps one list per customer, replacing a coupon saved again by its code', async () => {
    const saved = new SavedCoupons();
    await keyValueStore().setNumber(SessionKeys.userId, 1);
    await saved.save(coupon('A'));
    await saved.save(coupon('B'));
    // This one has no id, so only the code can match it to the first A. The old entry is filtered
    // out and the new one appended, which is why A ends up after B.
    await saved.save(CouponModel.fromJson({ code: 'A', value: 25, valid_until: '2030-01-05T10:00:00' }));
    expect((await saved.list()).map((c) => [c.code, c.value])).toEqual([
      ['B', 10],
      ['A', 25],
    ]);
    await keyValueStore().setNumber(SessionKeys.userId, 2);
    expect(await saved.list()).toEqual([]);
  });

  it('remove takes out only the coupon of that code, and only for this customer', async () => {
    const saved = new SavedCoupons();
    await keyValueStore().setNumber(SessionKeys.userId, 1);
    await saved.save(coupon('A'));
    await saved.save(coupon('B'));
    await keyValueStore().setNumber(SessionKeys.userId, 2);
    await saved.save(coupon('A'));
    await keyValueStore().setNumber(SessionKeys.userId, 1);
    await saved.remove('A');
    // No entry has this code, so remove returns before it writes anything.
    await saved.remove('NONE');
    expect((await saved.list()).map((c) => c.code)).toEqual(['B']);
    await keyValueStore().setNumber(SessionKeys.userId, 2);
    expect((await saved.list()).map((c) => c.code)).toEqual(['A']);
  });

  it('a date the phone made reads back as the same local day; a zoned one stays zoned', async () => {
    const saved = new SavedCoupons();
    await saved.save(coupon('LOCAL', '2030-01-05T23:30:00'));
    await saved.save(coupon('ZONED', '2030-01-05T23:30:00Z'));
    const [local, zoned] = await saved.list();
    expect([local.validUntil.getDate(), local.validUntilInUtc]).toEqual([5, undefined]);
    expect([zoned.validUntil.toISOString(), zoned.validUntilInUtc]).toEqual(['2030-01-05T23:30:00.000Z', true]);
  });

  it('an unreadable store or entry is left out, not a failure', async () => {
    // The guest key is the one read when no user id is stored. Each bad entry is dropped alone, so
    // the good coupon between them survives.
    await keyValueStore().setString('saved_coupons_guest', JSON.stringify([{ code: 5 }, coupon('OK').toJson(), 'x']));
    expect((await new SavedCoupons().list()).map((c) => c.code)).toEqual(['OK']);
    // Broken JSON fails the parse of the whole text, so the list is empty.
    await keyValueStore().setString('saved_coupons_guest', '{not json');
    expect(await new SavedCoupons().list()).toEqual([]);
  });
});

describe('loadMyCoupons', () => {
  it("lists the server's coupons, then saved ones whose code the server does not have", async () => {
    const saved = new SavedCoupons();
    await saved.save(coupon('SERVER1'));
    await saved.save(coupon('MINE'));
    // SERVER1 is on both sides and must appear once, in the server's place.
    const list = rightOf(await loadMyCoupons(async () => right([coupon('SERVER1'), coupon('SERVER2')]), saved));
    expect(list.map((c) => c.code)).toEqual(['SERVER1', 'SERVER2', 'MINE']);
  });

  it('a failed server answer is the failure, saved coupons or not', async () => {
    const saved = new SavedCoupons();
    await saved.save(coupon('MINE'));
    // toBe asks for the very same failure object, passed through unchanged.
    expect(leftOf(await loadMyCoupons(async () => left(NetworkFailure.noConnection), saved))).toBe(NetworkFailure.noConnection);
  });
});
