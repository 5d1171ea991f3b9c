// Geometry read back from the drawn page for the browser tests of the smallest window: what lies over
// an element, which boxes scroll, and which texts a line break cuts. The page functions name no inner
// function: the host's test runner would wrap it in a helper that the page does not have.
import type { Locator } from '@playwright/test';

/** The smallest size the desktop window can be given. */
export const MIN_WINDOW = { width: 1024, height: 680 } as const;

/**
 * The drawn elements inside `container` whose box meets the box of `target`, other than `target`'s own
 * ancestors and descendants; with the target's text cut short (an ellipsis), "(cut)" as well.
 */
export async function coveringElements(container: Locator, target: Locator): Promise<string[]> {
  return target.evaluate((goal, root) => {
    const box = goal.getBoundingClientRect();
    const found = [...root.querySelectorAll('*')].filter((el) => {
      if (el.contains(goal) || goal.contains(el)) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'contents') return false;
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && b.left < box.right && b.right > box.left && b.top < box.bottom && b.bottom > box.top;
    }).map((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}`);
    if (goal.scrollWidth > goal.clientWidth) found.push('(cut)');
    return found;
  }, await container.elementHandle());
}

export interface ScrollChain {
  /** Whether the nearest box around the element that scrolls sideways does (the element is wider than it). */
  scrollsSideways: boolean;
  /** The boxes around that one, the document included, that also scroll sideways. */
  outerSideways: string[];
  /** Every box around the element, the document included, that scrolls up and down. */
  vertical: string[];
}

/** The scrolling boxes around `element`, from the nearest out to the document. */
export function scrollChain(element: Locator): Promise<ScrollChain> {
  return element.evaluate((start) => {
    const root = document.scrollingElement!;
    const chain: Element[] = [];
    for (let el = start.parentElement; el; el = el.parentElement) chain.push(el);
    if (!chain.includes(root)) chain.push(root);
    const boxes = chain.map((el) => {
      const { overflowX: ox, overflowY: oy } = getComputedStyle(el);
      // The document scrolls unless told not to; any other box only when it is a scroll box (the body
      // is one in the desktop window's layout).
      const mayX = el === root ? ox !== 'hidden' && ox !== 'clip' : ox === 'auto' || ox === 'scroll';
      const mayY = el === root ? oy !== 'hidden' && oy !== 'clip' : oy === 'auto' || oy === 'scroll';
      return {
        name: el === root ? 'document' : `${el.tagName.toLowerCase()}.${String(el.className).split(' ').slice(0, 3).join('.')}`,
        box: el !== root && mayX,
        x: mayX && el.scrollWidth > el.clientWidth + 1,
        y: mayY && el.scrollHeight > el.clientHeight + 1,
      };
    });
    const nearest = boxes.find((b) => b.box);
    return {
      scrollsSideways: nearest !== undefined && nearest.x,
      outerSideways: boxes.filter((b) => b.x && b !== nearest).map((b) => b.name),
      vertical: boxes.filter((b) => b.y).map((b) => b.name),
    };
  });
}

/**
 * The pieces of text inside `cells` that a line break cuts: for a cell whose `whole` entry is true, its
 * whole text; otherwise each of its words (a run without blanks). Read from the lines the browser drew.
 */
export function cutTexts(cells: Locator, whole: readonly boolean[]): Promise<string[]> {
  return cells.evaluateAll((elements, marks) => {
    const pieces: Array<{ text: string; range: Range }> = [];
    elements.forEach((cell, index) => {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      while (walker.nextNode()) if ((walker.currentNode.textContent ?? '').trim() !== '') nodes.push(walker.currentNode as Text);
      if (nodes.length === 0) return;
      if (marks[index]) {
        const range = document.createRange();
        range.setStart(nodes[0]!, 0);
        range.setEnd(nodes[nodes.length - 1]!, nodes[nodes.length - 1]!.length);
        pieces.push({ text: cell.textContent!.trim(), range });
        return;
      }
      for (const node of nodes) {
        for (const word of node.data.matchAll(/[^\s]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          pieces.push({ text: word[0], range });
        }
      }
    });
    // A piece drawn on more than one line was cut by a line break.
    return pieces
      .filter(({ range }) => new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size > 1)
      .map(({ text }) => text);
  }, whole);
}
