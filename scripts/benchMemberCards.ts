// A member's count cards: for a member with 200 cards, the requests "已购卡项"
// sends (one for all the cards, none for a tab switch) and how many card items
// it keeps mounted when opened, after scrolling "全部" to its end and on a tab
// switch. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';

const CARDS = 200;
const CARD_LIST = '/user/card/get';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const { userId } = await api<{ userId: number }>('/__test__/member-cards', { kind: 'many', count: CARDS });
  const page = await signedInPage(browser, baseUrl, 'manager');
  const listCalls = async () =>
    (await api<{ path: string }[]>('/__test__/requests')).filter((entry) => entry.path === CARD_LIST).length;
  const before = await listCalls();
  await page.evaluate(`window.__qdrxOpenRoute('MyCard', { userId: ${userId} })`);
  const mounted = page.getByTestId('userCardItem');
  await mounted.first().waitFor();
  await page.waitForTimeout(500);
  const afterOpen = await mounted.count();
  let most = afterOpen;
  await mounted.first().hover();
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(30);
    most = Math.max(most, await mounted.count());
  }
  await page.waitForTimeout(500);
  const atEnd = await mounted.count();
  await page.getByRole('tab', { name: '正常' }).click();
  await page.waitForTimeout(800);
  const afterSwitch = await mounted.count();
  const requests = (await listCalls()) - before;
  console.log(
    `已购卡项 of a member with ${CARDS} count cards: ${requests} card-list request${requests === 1 ? '' : 's'} ` +
      `(opening and a tab switch); ${afterOpen} card items mounted when opened, ${atEnd} after scrolling "全部" ` +
      `to its end (at most ${Math.max(most, atEnd)} at any check), ${afterSwitch} with "正常" opened as well`,
  );
});
