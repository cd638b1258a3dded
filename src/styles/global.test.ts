/*
 * Reads the stylesheet as text and checks single declarations in it, so no browser styles are
 * computed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const sheet = readFileSync(path.join(import.meta.dirname, 'global.css'), 'utf8');

/** The declarations of the first rule whose selector is exactly `selector`. */
function rule(selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must begin a line, so "body" does not match inside "html body". A missing rule
  // gives an empty record, which fails the expectations.
  const body = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
  const declarations: Record<string, string> = {};
  // Comments go first, as a semicolon inside one would split a declaration.
  for (const line of body.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const colon = line.indexOf(':');
    if (colon > 0) declarations[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return declarations;
}

describe('the global sheet', () => {
  it("paints the theme's background in the light base colour, text in black", () => {
    expect(rule('body')).toMatchObject({
      background: 'var(--baseColorlight)',
      color: 'var(--blackColor)',
    });
  });

  it('derives the readable primary colour from the shop colour, not a colour of its own', () => {
    expect(rule(':root')['--primaryStrongColor']).toMatch(/^color-mix\(.*var\(--primaryColor\)/);
  });
});
