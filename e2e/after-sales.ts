/** What the after-sales specs share: the demo customer's login and demo pictures to choose. */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PUBLIC_DIR } from '../demo-server/server';
import { topPage } from './fixtures';

/** Member 1001 (林小满), logged in at pickup point 1. */
export const CUSTOMER = { token: 'demo-token-1001', member_id: '1001', community: { communityId: 1, communityName: '锦江花园' } };

/** A demo goods picture as a file to choose. */
export const demoPicture = (name: string) => ({ name: name + '.png', mimeType: 'image/png', buffer: fs.readFileSync(path.join(PUBLIC_DIR, 'demo-img', 'goods-' + name + '.png')) });

/** Taps the page's add tile and chooses these pictures in the file picker it opens. */
export async function choosePictures(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId('add-picture').click();
  await (await chooser).setFiles(names.map(demoPicture));
}

export const toastText = (page: Page) => page.locator('.toast__text');
