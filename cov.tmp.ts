/*
 * Loads a built page from a local directory in Chromium and takes a coverage snapshot at the first
 * focus event, so the figures cover the code that had run by that moment. Each called function's
 * start is mapped through its asset's source map to a source file, and counts and sizes are summed
 * per file and printed, largest first. Profiler and debugger have to be on before the page loads,
 * because the `debugger` statement in the focus listener is what triggers the snapshot.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import sirv from 'sirv';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium, CHROMIUM_ARGS } from './e2e/chromium';
const dir = '/tmp/dnm';
const files = sirv(dir, { dev: false });
const server = createServer((req, res) => files(req, res, () => res.writeHead(404).end()));
await new Promise<void>((d) => server.listen(0, '127.0.0.1', () => d()));
const port = (server.address() as any).port;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 }))});
window.addEventListener('focusin', function f(){ window.__f = 1; debugger; window.removeEventListener('focusin', f, true);}, true);`);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Debugger.enable');
await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
let covered: any = null;
cdp.on('Debugger.paused', async () => {
  covered = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Debugger.resume');
});
await page.goto(`http://127.0.0.1:${port}/www/index.html`);
await page.waitForFunction(() => (window as any).__f);
while (!covered) await new Promise((r) => setTimeout(r, 50));
const per: Record<string, { fns: number; bytes: number }> = {};
for (const script of covered.result) {
  if (!script.url.includes('/assets/')) continue;
  const file = dir + '/www/assets/' + script.url.split('/assets/')[1];
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
  const lineStarts = [0]; for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const pos = (off: number) => { let lo = 0, hi = lineStarts.length - 1; while (lo < hi) { const m = (lo + hi + 1) >> 1; if (lineStarts[m]! <= off) lo = m; else hi = m - 1; } return { line: lo + 1, column: off - lineStarts[lo]! }; };
  for (const fn of script.functions) {
    const r = fn.ranges[0];
    // The first range spans the whole function. Uncalled functions are left out, and so is the
    // unnamed entry at offset 0, which spans the whole script and would swamp the sums.
    if (!r || r.count === 0 || !fn.functionName && fn.ranges[0].startOffset === 0) continue;
    const p = pos(r.startOffset);
    const src = (map.originalPositionFor(p).source ?? '?').replace(/.*node_modules\//, 'nm/').replace(/.*www\/src\//, 'src/');
    per[src] ??= { fns: 0, bytes: 0 };
    per[src].fns++; per[src].bytes += r.endOffset - r.startOffset;
  }
}
const rows = Object.entries(per).sort((a, b) => b[1].bytes - a[1].bytes);
let F = 0, B = 0; for (const [, v] of rows) { F += v.fns; B += v.bytes; }
console.log('functions', F, 'bytes', B);
for (const [k, v] of rows.slice(0, 60)) console.log(String(v.bytes).padStart(7), String(v.fns).padStart(4), k);
await browser.close(); server.close();
