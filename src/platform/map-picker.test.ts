/*
 * Checks that a refused permission makes `choose` reject with `PICK_AUTH_DENY` and leaves no
 * picker in the document; the fake location starts as denied, so no prompt is involved.
 */
import { describe, expect, it } from 'vitest';
import { installServices } from './services';
import { createFakeLocation } from './location';
import { createMapPicker, PICK_AUTH_DENY } from './map-picker';

describe('the map location picker', () => {
  it('fails with "chooseLocation:fail auth deny" when the location permission is refused, before any map opens', async () => {
    installServices({ location: createFakeLocation({ permission: 'denied' }) });
    await expect(createMapPicker().choose()).rejects.toThrow(PICK_AUTH_DENY);
    expect(document.querySelector('[data-testid="map-picker"]')).toBeNull();
  });
});
