import type { Page, Request } from '@playwright/test';

import { expect, shot, signIn, test } from './fixtures';

/** Whether a request asks the service for the market board. */
const isBoard = (r: Request) =>
  r.url().endsWith('/api/v1/get_info') && r.postDataJSON()?.type === 'trade';

/** The bar on the screen shown (screens under it keep their own, hidden). */
const offlineBar = (page: Page) => page.getByTestId('offline-bar').filter({ visible: true });
/** The bar of the screen on show; a tab under it may draw its own too. */
const shownBar = (page: Page) => offlineBar(page).last();

function countBoardRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (isBoard(r)) n += 1;
  });
  return () => n;
}

test('offline and back: the bar comes and goes, and the board is asked for again', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  const boardRequests = countBoardRequests(page);
  await page.getByTestId('tab-MiShopScreen').click();
  await expect.poll(boardRequests).toBe(1);
  await expect(offlineBar(page)).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(shownBar(page)).toHaveText('网络未连接');
  await shot(page, testInfo, 'board-offline');
  // Back to the board while offline: the load waits for the network rather than failing.
  await page.getByTestId('tab-HomeScreen').click();
  await page.getByTestId('tab-MiShopScreen').click();
  await expect(shownBar(page)).toHaveText('网络未连接');
  expect(boardRequests()).toBe(1);

  const asked = page.waitForRequest(isBoard);
  await page.context().setOffline(false);
  await asked;
  await expect(offlineBar(page)).toHaveCount(0);
  await shot(page, testInfo, 'board-online-again');
});
