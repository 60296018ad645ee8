// npm run bench: the web export's figures, the host's, the demo backend's and each
// screen bench's (scripts/README.md lists what each prints).
// npm run bench: the web export's figures (first-screen JavaScript, the lazy
// chunks and what they hold, with the brotli copies the host sends; how soon
// the sign-in screen is ready with and without mobile throttling), the
// workbench home's calls (one round with every answer held back) and its time
// to figures, a full appointment instrument start, what the
// sign-in screen costs a browser through the demo backend's web host (bytes
// sent, Lighthouse), the demo backend's figures (seeding, snapshot restore,
// sign-in and member-list pages on loopback) and the member tab over a
// 10,000-member store (rows kept mounted after 50 pages); the cashier's chunk
// and its product rows mounted after 300 items of one kind; the time from opening
// 确认订单 to "去结算" being ready; the shift editor's 630 cells drawn after its
// answer and its two scrollers in step; the appointment grid of 20 technicians ×
// 48 slots (build time, cells mounted, the time column's lag while scrolling); the
// employee money centre over 300 test employees (cards mounted, the last page drawn).
// marketing centre's rule texts for 1,000 promotions and its cards mounted after 200 more.
// product detail's chunk (the HTML renderer and the video player in chunks of their
// own) and the product centre's rows mounted after paging 300 items of one tab; the
// personal-centre tab from the tap to its rows; the health file's chunk and its
// timeline rows mounted for a member with 500 monitoring records; the staff list
// of a 300-employee store from its answer to its four sections drawn.
// timeline rows mounted for a member with 500 monitoring records; the card service
// picker's requests per tab, sub-category and status change over 200 service items
// in 8 categories, and the rows one tick redraws; "已购卡项" of a member with 200
// count cards (its requests and the card items mounted); "充值卡消费记录" of a card with
// 1,002 transactions (its requests and the rows mounted).
// The material library's list requests for 10 fast keystrokes, the nine-picture card's picture
// bytes before and after "下载图片", and its cards mounted after 30 pages.
// The performance detail's requests on a tab switch and its rows mounted after 30 pages of one tab.
// A stock bill of 200 lines: the lines one step redraws, and the time of a 200-line in bill.
// The picture bytes of a store photo wall of eight (thumbnails only).
// The monthly targets' requests when the employee tab is first shown, and a month chip's tap to its panels.
// The back-recording's chunk (no copy of the cashier's modules) and the audits' chunk.
// The app against a blank Expo app built and measured in the same run, with the goals that hold.
// Prints figures; it asserts nothing about time.
import { spawnSync } from 'node:child_process';

import { benchHost } from './benchHost.mjs';
import { ensureBlankBuild } from './blankBuild.mjs';
import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();
const blankDistDir = await ensureBlankBuild();

function runTs(script) {
  const result = spawnSync('npx', ['tsx', script], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: distDir, BLANK_DIST_DIR: blankDistDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

runTs('scripts/benchWeb.ts');
runTs('scripts/benchVsBlank.ts');
runTs('scripts/benchRoutes.ts');
runTs('scripts/benchRouteRegistration.ts');
runTs('scripts/benchWorkbench.ts');
runTs('scripts/benchWorkbenchScroll.ts');
runTs('scripts/benchCheckout.ts');
runTs('scripts/benchMakeStart.ts');
runTs('scripts/benchCashier.ts');
runTs('scripts/benchSupplement.ts');
runTs('scripts/benchConfirmOrder.ts');
runTs('scripts/benchProducts.ts');
runTs('scripts/benchOrderCentre.ts');
await benchHost();
runTs('scripts/benchBackend.ts');
runTs('scripts/benchSlots.ts');
runTs('scripts/benchMemberList.ts');
runTs('scripts/benchMemberDetail.ts');
runTs('scripts/benchMemberHistory.ts');
runTs('scripts/benchSchedules.ts');
runTs('scripts/benchMakeGrid.ts');
runTs('scripts/benchPersonalCentre.ts');
runTs('scripts/benchHealth.ts');
runTs('scripts/benchPlans.ts');
runTs('scripts/benchFinance.ts');
runTs('scripts/benchMoneyCentre.ts');
runTs('scripts/benchActivity.ts');
runTs('scripts/benchStaffList.ts');
runTs('scripts/benchCardPicker.ts');
runTs('scripts/benchCrossStore.ts');
runTs('scripts/benchMaterials.ts');
runTs('scripts/benchMemberCards.ts');
runTs('scripts/benchStoredValue.ts');
runTs('scripts/benchGifts.ts');
runTs('scripts/benchReports.ts');
runTs('scripts/benchCommission.ts');
runTs('scripts/benchCommissionSettings.ts');
runTs('scripts/benchStock.ts');
runTs('scripts/benchPerformanceDetail.ts');
runTs('scripts/benchPromotion.ts');
runTs('scripts/benchStockBills.ts');
runTs('scripts/benchPhotoWall.ts');
runTs('scripts/benchTargets.ts');
