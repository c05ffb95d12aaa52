/*
 * Pins down the exact strings built for the system's map app and dialler, calling the pure
 * builders directly so no platform is needed.
 */
import { describe, expect, it } from 'vitest';
import { mapAddress } from './map-view';
import { dialText } from './phone';

describe('addresses handed to other apps', () => {
  it.each([
    ['android', 'geo:30.6531,104.0866?q=30.6531,104.0866' + encodeURIComponent('(锦江花园 东大街88号)')],
    ['ios', 'maps://?ll=30.6531,104.0866&q=' + encodeURIComponent('锦江花园 东大街88号')],
  ] as const)('the map view on %s', (platform, address) => {
    expect(mapAddress({ latitude: 30.6531, longitude: 104.0866, name: '锦江花园', address: '东大街88号' }, platform)).toBe(address);
  });

  // In the last row letters, ";", ":" and brackets go, but the digit inside "alert(1)" stays,
  // hence 1381.
  it.each([
    ['13800000002', '13800000002'],
    ['028-8888 6666', '028-88886666'],
    ['+86 138 0000 0002', '+8613800000002'],
    ['138;javascript:alert(1)', '1381'],
  ])('the dialler gets %j as %j', (given, dialled) => {
    expect(dialText(given)).toBe(dialled);
  });
});
