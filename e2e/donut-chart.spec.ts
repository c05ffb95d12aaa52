/** The donut chart drawn in Chromium: pixels read at known angles and radii, in the hole and in the gaps. */
import { test, expect, openHarness, harness } from './harness/fixtures';
import type { Page } from '@playwright/test';

const CX = 182;
const CY = 150;
const RING = 78; // between the hole (65) and the rim (90)
const RED = '#ff0000';
const BLUE = '#0000ff';

type Slice = { value: number; color: string; title: string; money: string };

async function draw(page: Page, slices: Slice[], total: number | string) {
  await harness(page, (h, a) => void h.drawChart(a), { slices, total });
}

/** The pixel at an angle (degrees, clockwise from 3 o'clock) and radius from the centre. */
const at = (page: Page, deg: number, r: number) => harness(page, (h, p) => h.chartPixel(p), { x: CX + r * Math.cos((deg * Math.PI) / 180), y: CY + r * Math.sin((deg * Math.PI) / 180) });
const point = (page: Page, x: number, y: number) => harness(page, (h, p) => h.chartPixel(p), { x, y });

const RGB: Record<string, number[]> = { [RED]: [255, 0, 0, 255], [BLUE]: [0, 0, 255, 255], white: [255, 255, 255, 255], none: [0, 0, 0, 0] };
function expectColour(px: number[], name: string) {
  const want = RGB[name];
  px.forEach((v, i) => expect(Math.abs(v - want[i]), `channel ${i} of ${px.join(',')} against ${name}`).toBeLessThanOrEqual(8));
}

test.describe('the donut chart', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('one slice of 0.25: a quarter from 3 to 6 o\'clock, the rest of the ring empty, a white hole, its label right of the elbow', async ({ page }) => {
    await draw(page, [{ value: 0.25, color: RED, title: '标签', money: '25' }], 25);
    expectColour(await at(page, 10, RING), RED);
    expectColour(await at(page, 80, RING), RED);
    for (const deg of [100, 180, 270, 350]) expectColour(await at(page, deg, RING), 'none');
    expectColour(await at(page, 45, 40), 'white');
    expectColour(await at(page, 200, 55), 'white');
    // the leader: from the rim point at 45 degrees, 18 right and 18 down to the elbow, then right along the label
    const px = CX + 90 * Math.cos(Math.PI / 4);
    const py = CY + 90 * Math.sin(Math.PI / 4);
    expectColour(await point(page, px + 9, py + 9), RED);
    expectColour(await point(page, px + 30, py + 18), RED);
    expectColour(await point(page, px + 9, py + 30), 'none');
  });

  test('two slices of 0.51 and 0.5: the second overlaps the first by 3.6 degrees', async ({ page }) => {
    await draw(page, [
      { value: 0.51, color: RED, title: 'a', money: '1' },
      { value: 0.5, color: BLUE, title: 'b', money: '1' },
    ], 2);
    expectColour(await at(page, 90, RING), RED);
    expectColour(await at(page, 182, RING), RED);
    expectColour(await at(page, 186, RING), BLUE);
    expectColour(await at(page, 270, RING), BLUE);
    // past the full circle the second sector covers the first one's start
    expectColour(await at(page, 2, RING), BLUE);
    expectColour(await at(page, 6, RING), RED);
  });

  test('values adding up to less than 1 leave a gap before 3 o\'clock', async ({ page }) => {
    await draw(page, [
      { value: 0.25, color: RED, title: 'a', money: '1' },
      { value: 0.25, color: BLUE, title: 'b', money: '1' },
    ], 2);
    expectColour(await at(page, 45, RING), RED);
    expectColour(await at(page, 135, RING), BLUE);
    expectColour(await at(page, 225, RING), 'none');
    expectColour(await at(page, 315, RING), 'none');
  });

  test('no slice: only the white hole, with the total and "合计(元)" in it', async ({ page }) => {
    await draw(page, [], 0);
    expectColour(await at(page, 0, RING), 'none');
    expectColour(await at(page, 45, 60), 'white');
    // dark text of the total above 155 and grey caption text above 180, both centred
    const dark = await harness(page, () => {
      const c = document.getElementById('chart-under-test') as HTMLCanvasElement;
      const r = c.width / c.clientWidth;
      const d = c.getContext('2d')!.getImageData(Math.round(165 * r), Math.round(138 * r), Math.round(34 * r), Math.round(44 * r)).data;
      let total = 0;
      let caption = 0;
      for (let i = 0; i < d.length; i += 4) {
        const row = Math.floor(i / 4 / Math.round(34 * r)) / r + 138;
        if (d[i] < 0x60 && d[i + 3] > 200 && row < 157) total++;
        if (d[i] > 0x80 && d[i] < 0xc0 && d[i + 3] > 200 && row > 160) caption++;
      }
      return { total, caption };
    });
    expect(dark.total).toBeGreaterThan(10);
    expect(dark.caption).toBeGreaterThan(10);
  });
});
