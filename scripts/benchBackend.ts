// Paging through the demo backend's member list, as the member tab does.
import { buildServer } from '../demo-backend/src/server';

async function main() {
  const app = buildServer({ isTestMode: true });
  await app.ready();
  const login = await app.inject({
    method: 'POST',
    url: '/app_api/login?method=merchant-username-password-login',
    headers: { 'service-version': '20190923', 'content-type': 'application/json' },
    payload: { username: 'manager', password: 'demo1234', application: 'merchant_mobile_app' },
  });
  const token = JSON.parse(login.body).data.token.access_token as string;
  const headers = { 'service-version': '20190923', authorization: `bearer ${token}`, storeid: '1001' };
  const started = performance.now();
  let rows = 0;
  const pages = 500;
  for (let round = 0; round < pages / 25; round += 1) {
    for (let page = 1; page <= 25; page += 1) {
      const answer = await app.inject({
        method: 'GET',
        url: `/app_api/user/ext/listStoreAppUser?current=${page}&pageSize=10`,
        headers,
      });
      rows += JSON.parse(answer.body).data.records.length;
    }
  }
  const ms = performance.now() - started;
  console.log(`Demo member list: ${rows} rows in ${pages} pages, ${(ms / pages).toFixed(2)} ms per page`);
  await app.close();
}

void main();
