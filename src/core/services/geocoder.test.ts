/*
 * Tests how `DeviceGeocoder` turns the plugin's reverse lookup into placemarks. The lookup
 * function is passed to the constructor, so each test supplies its own answer or rejection and no
 * phone is needed. The cases cover the request sent, the clean-up of incomplete answers, and which
 * failures count as "no address".
 */
import type { Address } from '@capgo/nativegeocoder';
import { describe, expect, it, vi } from 'vitest';
import { DeviceGeocoder } from '@/core/services/geocoder';

/** One record as Android's plugin answers it: every text present, empty when the phone has none. */
const record = (parts: Partial<Address>): Address => ({
  latitude: 12.9784,
  longitude: 77.6408,
  countryCode: 'IN',
  countryName: 'India',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
  areasOfInterest: [],
  ...parts,
});

describe('DeviceGeocoder', () => {
  it('asks the plugin for one record of the position and reads its four parts', async () => {
    const reverse = vi.fn(async () => ({
      addresses: [
        record({
          subLocality: 'Indiranagar',
          locality: 'Bengaluru',
          administrativeArea: 'Karnataka',
          postalCode: '560038',
          thoroughfare: '100 Feet Road',
        }),
      ],
    }));
    // The street given in `thoroughfare` must not come through: a placemark holds just these four
    // parts.
    expect(await new DeviceGeocoder(reverse).placemarkFromCoordinates(12.9784, 77.6408)).toEqual([
      { subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038' },
    ]);
    // Asking for one record is part of the contract, as is the use of the phone's locale.
    expect(reverse).toHaveBeenCalledWith({ latitude: 12.9784, longitude: 77.6408, useLocale: true, maxResults: 1 });
  });

  // Each row holds a title, the plugin's answer and the expected placemarks. Parts are trimmed, so
  // " Goa " becomes "Goa" and a blank locality becomes empty, yet the record itself is kept; null
  // or a plain text in the list yields no placemark.
  it.each<[string, unknown, unknown[]]>([
    [
      'missing and non-text parts as empty texts',
      { addresses: [{ locality: 'Pune', postalCode: null, subLocality: 7 }] },
      [{ subLocality: '', locality: 'Pune', administrativeArea: '', postalCode: '' }],
    ],
    [
      'blank parts as empty texts',
      { addresses: [record({ locality: '  ', administrativeArea: ' Goa ' })] },
      [{ subLocality: '', locality: '', administrativeArea: 'Goa', postalCode: '' }],
    ],
    ['an empty list as none', { addresses: [] }, []],
    ['an answer without a list as none', {}, []],
    ['entries that are not records as none', { addresses: [null, 'x'] }, []],
  ])('reads %s', async (_, answer, placemarks) => {
    // The cast lets malformed answers past the type checker, since the reader has to cope with
    // them at run time.
    expect(await new DeviceGeocoder(async () => answer as { addresses: Address[] }).placemarkFromCoordinates(1, 2)).toEqual(placemarks);
  });

  it('takes the phone finding no address for an empty answer, and passes any other failure on', async () => {
    const rejecting = (message: string) => new DeviceGeocoder(async () => Promise.reject(new Error(message)));
    // The rejection's message decides the outcome: this one means the position has no address,
    // which is an empty result and not an error.
    expect(await rejecting('Cannot get an address.').placemarkFromCoordinates(1, 2)).toEqual([]);
    // A lost connection must stay a rejection, or callers would take it for a place without an
    // address.
    await expect(rejecting('Geocoder:getFromLocationName Error: No Internet Access').placemarkFromCoordinates(1, 2)).rejects.toThrow(
      'No Internet Access',
    );
    await expect(rejecting('Geocoder is not present on this device/emulator.').placemarkFromCoordinates(1, 2)).rejects.toThrow(
      'not present',
    );
  });
});
