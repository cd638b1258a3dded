import { expect, type Locator } from '@playwright/test';

// How a text the shop wrote stands on a page: in its own direction, at the page's start edge.

/**
 * A text that reads in its own direction (a Latin name on an Arabic page) stands at its box's
 * start edge, the page's: on a right-to-left page its words end where the box does.
 */
export async function expectTextAtStartEdge(text: Locator): Promise<void> {
  await expect(text).not.toBeEmpty();
  const edges = await text.evaluate((element) => {
    const words = document.createRange();
    words.selectNodeContents(element);
    const rtl = getComputedStyle(element.parentElement ?? element).direction === 'rtl';
    const [box, drawn] = [element.getBoundingClientRect(), words.getBoundingClientRect()];
    return rtl ? [box.right, drawn.right] : [box.left, drawn.left];
  });
  expect(Math.abs(edges[0]! - edges[1]!)).toBeLessThan(2);
}

/**
 * `latin`, shown inside `box`, reads left to right as written, whatever the page's direction:
 * each of its characters but blanks stands right of the one before it on the same line, so a
 * closing full stop stays at the end and a street number before its street. The pairs drawn the
 * other way round are what fails.
 */
export async function expectReadsLeftToRight(box: Locator, latin: string): Promise<void> {
  await expect(box).toContainText(latin);
  const reversed = await box.evaluate((element, wanted) => {
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const drawn: { char: string; left: number; top: number }[] = [];
      for (let i = 0; i < wanted.length; i++) {
        if (/\s/.test(wanted[i]!)) continue;
        const one = document.createRange();
        one.setStart(node, at + i);
        one.setEnd(node, at + i + 1);
        const { left, top } = one.getBoundingClientRect();
        drawn.push({ char: wanted[i]!, left, top });
      }
      return drawn.flatMap((here, k) => {
        const before = drawn[k - 1];
        const sameLine = before !== undefined && Math.abs(before.top - here.top) < 2;
        return sameLine && here.left <= before.left ? [`${before.char}${here.char}`] : [];
      });
    }
    return [`"${wanted}" is not one text`];
  }, latin);
  expect(reversed).toEqual([]);
}
