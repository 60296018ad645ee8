import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { printSmsOnConsole } from './domains/staff/smsOutbox';
import { demoAccounts } from './seed';
import { buildServer } from './server';
import { openWorldFile, WorldFileRefused } from './world';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const port = Number(argument('port') ?? process.env.PORT ?? 8080);
  const host = argument('host') ?? process.env.HOST ?? '127.0.0.1';
  const distDir = path.resolve(argument('dist') ?? path.join(__dirname, '../../dist'));
  // The test-only calls never come with `npm start` (which passes --demo): that is how a demo is run.
  const isDemo = process.argv.includes('--demo');
  const wantsTestMode = process.argv.includes('--test') || process.env.DEMO_TEST === '1';
  if (isDemo && wantsTestMode)
    console.warn('npm start 不提供测试模式：/__test__ 接口未开启（测试请用 npm run backend -- --test）');
  const isTestMode = wantsTestMode && !isDemo;

  // Upload addresses point here: set PUBLIC_ORIGIN when devices reach this machine by another name.
  const publicOrigin =
    process.env.PUBLIC_ORIGIN || (LOOPBACK.has(host) && port > 0 ? `http://localhost:${port}` : undefined);

  // Hot updates for devices: what `npm run publish:update` exported, signed with the key the setting names.
  const updatesDir = path.resolve(process.env.UPDATES_DIR ?? path.join(__dirname, '../.updates'));
  const keyFile = process.env.UPDATES_PRIVATE_KEY_FILE;
  const privateKeyPem = keyFile ? readFileSync(keyFile, 'utf8') : undefined;
  // Said only when there are updates to serve: a demo without any has nothing to sign.
  const hasUpdates = existsSync(updatesDir) && readdirSync(updatesDir).length > 0;
  if (!privateKeyPem && hasUpdates)
    console.warn('未设置 UPDATES_PRIVATE_KEY_FILE：热更新清单不签名，已签名校验的应用会拒绝它们');

  // A demo keeps its world in a file (a restart keeps it); a test run keeps it in memory.
  const dbFile = isTestMode
    ? undefined
    : path.resolve(argument('db') ?? process.env.DEMO_DB ?? path.join(__dirname, '../data/demo.sqlite'));
  let world;
  try {
    world = dbFile ? openWorldFile(dbFile, { fresh: process.argv.includes('--fresh') }) : undefined;
  } catch (error) {
    if (!(error instanceof WorldFileRefused)) throw error;
    console.error(error.message);
    process.exit(1);
  }

  printSmsOnConsole(!isTestMode);
  const app = buildServer({ distDir, isTestMode, publicOrigin, updates: { dir: updatesDir, privateKeyPem }, world });
  const address = await app.listen({ port, host });
  // Started by `npm start`: when it ends, however it ends, so does the backend.
  if (process.send) process.on('disconnect', () => void app.close().finally(() => process.exit(0)));
  const shown = address.replace('://127.0.0.1', '://localhost');
  const lines = [
    `演示后台已启动：${shown}`,
    `  应用（网页版）：${shown}/`,
    `  接口地址：${shown}/app_api`,
    '  演示账号（账号 / 密码 / 岗位 / 门店）：',
    ...demoAccounts().map(
      (account) => `    ${account.username} / ${account.password} / ${account.post} / ${account.stores.join('、')}`,
    ),
  ];
  if (isTestMode) lines.push('  测试模式：/__test__/reset 可重置数据');
  if (dbFile) lines.push(`  数据文件：${dbFile}（重启后保留；npm run start:fresh 重新生成）`);
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
