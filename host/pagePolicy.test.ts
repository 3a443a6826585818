import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, phonePagePolicy } from './pagePolicy';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const RUN = 'console.info("run")';

describe('inlineScriptHashes', () => {
  it.each([
    ['a module script', `<script type="module" crossorigin>${RUN}</script>`, [hashOf(RUN)]],
    ['a classic script', `<SCRIPT>${RUN}</SCRIPT >`, [hashOf(RUN)]],
    ['a script with a type in quotes', `<script type='text/javascript'>${RUN}</script>`, [hashOf(RUN)]],
    ['a script loaded from a file', `<script src="/a.js"></script>`, []],
    ['a JSON data block', `<script type="application/json">{"a":1}</script>`, []],
    [
      'two scripts, one twice',
      `<script>a()</script><script>b()</script><script>a()</script>`,
      [hashOf('a()'), hashOf('b()')],
    ],
    ['no script', '<p>script</p>', []],
  ])('%s', (_, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});

describe('phonePagePolicy', () => {
  it('allows the page its own inline scripts by hash, never every inline script, and never a frame', () => {
    const policy = phonePagePolicy(`<script type="module">${RUN}</script>`);
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toBe(`script-src 'self' ${hashOf(RUN)}`);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
  });
});
