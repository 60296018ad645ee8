// The back-recording screen: the size of its own lazy chunk, and that it holds
// no copy of the cashier's modules (the cashier's frame comes in the cashier's
// chunk, fetched when the screen draws it); the audits' chunk beside it.
// Prints figures; it asserts nothing.
import { readChunks } from '../e2e/webBundles';

const distDir = process.env.DIST_DIR ?? 'dist';
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const chunks = readChunks(distDir);

for (const [title, marker] of [
  ['Supplement chunk', 'src/features/orders/backRecord/Supplement'],
  ['Back-record audit chunk', 'src/features/orders/backRecord/auditScreens'],
] as const) {
  console.log(`${title} (gzipped, minified):`);
  for (const chunk of chunks.filter((each) => each.modules.some((module) => module.startsWith(marker)))) {
    const cashier = chunk.modules.filter((module) => module.startsWith('src/features/cashier/'));
    console.log(`  ${kB(chunk.gzipBytes).padStart(10)} gz ${kB(chunk.bytes).padStart(10)} min  ${chunk.file}`);
    console.log(
      `  ${String(chunk.modules.length).padStart(10)} modules, ${cashier.length} of the cashier's (${cashier.join(', ') || 'none'})`,
    );
  }
}
