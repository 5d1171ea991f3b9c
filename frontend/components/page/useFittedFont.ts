// A key figure stands on one line beside its icon; in a narrow card a large amount would be cut.
// Its font is made smaller, down to a floor, until the whole figure fits; past the floor the figure
// is cut and its title carries it whole.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The font size (px) that makes a line of `scrollWidth` fit in `clientWidth`, never below `floor` × `full`. */
export function fittedFontSize(full: number, scrollWidth: number, clientWidth: number, floor: number): number | null {
  if (!(full > 0) || scrollWidth <= clientWidth || clientWidth <= 0) return null;
  const fitting = Math.floor(((full * clientWidth) / scrollWidth) * 10) / 10;
  return Math.max(full * floor, fitting);
}

export function useFittedFont<T extends HTMLElement>(text: unknown, floor = 0.7): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      const size = fittedFontSize(parseFloat(getComputedStyle(element).fontSize), element.scrollWidth, element.clientWidth, floor);
      if (size !== null) element.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The card's width follows the window; the figure's own box would also see its height change with its font.
    const observer = new ResizeObserver(fit);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [text, floor]);
  return ref;
}
