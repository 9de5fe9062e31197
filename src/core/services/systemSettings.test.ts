/*
 * Checks the native opener with fake functions passed to its constructor, so no plugin is called,
 * and then the shared instance that is picked for the platform the tests run on.
 */
import { AndroidSettings } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { NativeSystemSettings, systemSettings } from '@/core/services/systemSettings';

describe('systemSettings', () => {
  it("on a phone opens Android's location settings screen; a refusal is reported as not opened", async () => {
    const openAndroid = vi.fn(async () => ({ status: true }));
    expect(await new NativeSystemSettings(openAndroid).openLocationSettings()).toBe(true);
    expect(openAndroid).toHaveBeenCalledWith({ option: AndroidSettings.Location });
    expect(AndroidSettings.Location).toBe('location');
    // The rejection is caught inside `openLocationSettings`, so a caller sees false and needs no
    // error handling of its own.
    expect(await new NativeSystemSettings(async () => Promise.reject(new Error('No Activity found'))).openLocationSettings()).toBe(false);
  });

  it('in a browser opens nothing and does not fail', async () => {
    await expect(systemSettings().openLocationSettings()).resolves.toBe(false);
  });
});
