/*
 * Checks that escapeHtml and the markup tag escape plain values exactly once, and that null and
 * undefined leave no text behind.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, markup } from './markup';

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

describe('markup', () => {
  it('escapes interpolated text but keeps nested markup', () => {
    const inner = markup`<b>${'<i>'}</b>`;
    // The array mixes text with markup, so '<' is escaped while the nested <br> survives.
    expect(markup`<p title="${'"q"'}">${inner}${['<', markup`<br>`]}${false}${null}</p>`.value).toBe(
      '<p title="&quot;q&quot;"><b>&lt;i&gt;</b>&lt;<br></p>',
    );
  });
});
