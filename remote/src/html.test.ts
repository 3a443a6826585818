import { describe, expect, it } from 'vitest';
import { escapeHtml, html } from './html';

describe('escapeHtml', () => {
  it('escapes the five markup characters', () => {
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    );
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('turns %s into %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('html', () => {
  it('escapes interpolated text but keeps nested markup', () => {
    const inner = html`<b>${'<i>'}</b>`;
    expect(html`<p title="${'"q"'}">${inner}${['<', html`<br />`]}${false}${null}</p>`.value).toBe(
      '<p title="&quot;q&quot;"><b>&lt;i&gt;</b>&lt;<br></p>',
    );
  });
});
