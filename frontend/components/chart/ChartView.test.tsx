/*
 * Renders whole charts at fixed sizes and inspects the resulting DOM: text handling, in-place
 * updates, axes, lazy loading and marker density. Hovering is simulated with a mouse move at
 * chosen coordinates, so the sizes and positions in the tests belong together. Expected colours,
 * opacities and tick texts are written out as literals, and they must change along with the
 * chart's defaults.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import ChartView from './ChartView.tsx';
import { Chart } from './Chart.tsx';
import type { ChartProps } from './chartTypes.ts';

/**
 * Becomes an img element if it is ever parsed as HTML and stays a run of characters if inserted as
 * text, so looking for an img tells the two apart.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * The short real wait inside act lets the tooltip's delayed updates finish before the caller reads
 * the DOM.
 */
async function hover(container: HTMLElement, x: number, y = 100) {
  const surface = container.querySelector('.recharts-surface') ?? container.querySelector('.recharts-wrapper')!;
  fireEvent.mouseMove(surface, { clientX: x, clientY: y });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const textsOf = (container: HTMLElement, selector: string) => Array.from(container.querySelectorAll(selector), (node) => node.textContent);

describe('chart text is text', () => {
  it.each(['area', 'line', 'column', 'bar'] as const)('%s: hostile category, series name and tooltip text show literally', async (kind) => {
    const { container } = render(
      <ChartView
        kind={kind}
        width={900}
        height={300}
        legend="top-right"
        series={[{ name: HOSTILE, data: [10, 20, 30] }]}
        categories={[HOSTILE, 'Mar', 'Mer']}
        categoryAxis={{ formatter: (label) => label }}
        tooltipFormatter={() => HOSTILE}
      />,
    );
    // Both points must fall on the first category, whose name is the expected tooltip title.
    // Sideways bars stack their categories from top to bottom, so there the height decides: 50 of
    // 300 lies in the first third.
    await hover(container, kind === 'bar' ? 400 : 160, kind === 'bar' ? 50 : 100);
    expect(textsOf(container, 'li')).toEqual([HOSTILE]);
    expect(textsOf(container, '.recharts-cartesian-axis-tick-value')).toContain(HOSTILE);
    const tooltip = container.querySelector('[data-chart-tooltip]')!;
    expect(tooltip).not.toBeNull();
    expect(textsOf(tooltip as HTMLElement, 'span')).toEqual(expect.arrayContaining([HOSTILE]));
    // The three copies are the category title, the series name and the formatted value, in that
    // order.
    expect(tooltip.textContent).toBe(`${HOSTILE}${HOSTILE}${HOSTILE}`);
    expect(container.querySelector('img')).toBeNull();
    // A string escaped twice would show the entity itself as visible text.
    expect(container.textContent).not.toContain('&lt;');
  });

  it('donut: slice labels, centre texts and tooltip are plain text too', async () => {
    const { container } = render(
      <ChartView
        kind="donut"
        width={400}
        height={300}
        legend="bottom"
        series={[{ name: 'Ventes', data: [60, 40] }]}
        categories={[HOSTILE, 'Boissons & snacks']}
        donut={{ totalLabel: HOSTILE, format: (value) => `${value} ${HOSTILE}` }}
        tooltipFormatter={() => HOSTILE}
      />,
    );
    expect(textsOf(container, 'li')).toEqual([HOSTILE, 'Boissons & snacks']);
    // The centre shows the total label followed by the formatted sum: 60 + 40 gives 100.
    expect(container.querySelector('[data-chart-centre]')!.textContent).toBe(`${HOSTILE}100 ${HOSTILE}`);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).not.toContain('&amp;');
  });
});

describe('chart updates in place', () => {
  const base: ChartProps = { kind: 'area', width: 600, height: 240, series: [{ name: 'Ventes', data: [1, 2, 3], color: '#1D4ED8' }], categories: ['Lun', 'Mar', 'Mer'] };

  it('a theme switch and new series re-colour the same svg element', () => {
    const { container, rerender } = render(<ChartView {...base} isDark={false} />);
    const svg = container.querySelector('svg.recharts-surface');
    // Queries again on each call, since the line element may be replaced between the two renders.
    const gridStroke = () => container.querySelector('.recharts-cartesian-grid line')!.getAttribute('stroke');
    expect(gridStroke()).toBe('#eef2f6');
    // Changes the theme, the values and the number of points at once, from three to four.
    rerender(<ChartView {...base} isDark series={[{ name: 'Ventes', data: [3, 2, 1, 4], color: '#1D4ED8' }]} categories={['Lun', 'Mar', 'Mer', 'Jeu']} />);
    // Compares element identity: a chart that was torn down and rebuilt would look the same but
    // fail here.
    expect(container.querySelector('svg.recharts-surface')).toBe(svg);
    expect(gridStroke()).toBe('#1e293b');
    // The dark default for the top of the gradient; the light theme would give 0.28.
    expect(container.querySelector('stop')!.getAttribute('stop-opacity')).toBe('0.35');
  });

  it('two value axes when a series asks for the right one', () => {
    const { container } = render(
      <ChartView
        {...base}
        series={[
          { name: 'Quantité vendue', data: [1, 2, 3], kind: 'line' },
          { name: "Chiffre d'affaires", data: [1000, 2000, 1500], kind: 'area', axis: 'right' },
        ]}
        valueAxis={{ title: 'Quantité' }}
        rightAxis={{ title: 'CA (FCFA)', formatter: (v) => `${v / 1000}k` }}
      />,
    );
    expect(container.querySelectorAll('.recharts-yAxis')).toHaveLength(2);
    expect(container.textContent).toContain('CA (FCFA)');
    // The right axis reaches at least the largest value, 2000, and its formatter turns that tick
    // into 2000 / 1000 = 2k.
    expect(container.textContent).toContain('2k');
  });

  it('given bounds hold when values lie beyond them', () => {
    const { container } = render(
      <ChartView
        {...base}
        kind="column"
        series={[
          { name: 'CA', data: [1000, 2000, 1500] },
          { name: 'Taux', data: [-12.5, 150, 40], kind: 'line', axis: 'right' },
        ]}
        rightAxis={{ min: 0, max: 100, formatter: (v) => `${Math.round(v)}%` }}
      />,
    );
    // Only the right axis formats with a percent sign, so the filter drops the category and
    // left-axis ticks.
    const rateTicks = textsOf(container, '.recharts-cartesian-axis-tick-value').filter((text) => text?.endsWith('%'));
    // The data runs from -12.5 to 150, yet the ticks split the given 0 to 100 into four steps of
    // 25.
    expect(rateTicks).toEqual(['0%', '25%', '50%', '75%', '100%']);
  });
});

describe('lazy chart', () => {
  it('holds the chart\'s height with a placeholder until its chunk is in, then draws', async () => {
    const { container, findByText } = render(<Chart kind="column" width={500} height={245} series={[{ name: 'Clients', data: [2, 5] }]} categories={['Jan', 'Fév']} />);
    // Read straight after render, before anything is awaited. The static import above has already
    // loaded the view, but lazy still suspends first, because import() hands its module over
    // through a promise.
    const placeholder = container.firstElementChild as HTMLElement;
    expect(placeholder.style.height).toBe('245px');
    expect(container.querySelector('svg')).toBeNull();
    // Waits for a category label, which can only come from the drawn chart and not from the
    // placeholder.
    await findByText('Fév');
    expect(container.querySelector('[data-chart="column"]')).not.toBeNull();
  });
});

describe('long series', () => {
  const days = (n: number) => Array.from({ length: n }, (_, i) => `day ${i + 1}`);
  // Values cycle from 0 to 6, so the data always matches the categories in length and has no gaps.
  // Markers are requested explicitly, so their absence on a long chart comes from its length.
  const drawDays = (n: number) =>
    render(<ChartView kind="line" width={900} height={240} markers={{ size: 3.5, hoverSize: 6 }} series={[{ name: 'Quantité', data: days(n).map((_, i) => i % 7) }]} categories={days(n)} />);
  const dots = (container: HTMLElement) => container.querySelectorAll('.recharts-line-dots .recharts-dot');

  it('a month keeps a marker on every point; a year of days draws its line without resting markers', async () => {
    const month = drawDays(31).container;
    // 31 days stay under the chart's limit of 60 categories and 365 exceed it.
    const year = drawDays(365).container;
    // Markers come when the line's entry animation ends, at the same moment for both charts.
    await waitFor(() => expect(dots(month)).toHaveLength(31), { timeout: 5000 });
    expect(year.querySelector('.recharts-line-curve')).not.toBeNull();
    // Meaningful only after the wait above: before the animation ends, the short chart would have
    // no markers either.
    expect(dots(year)).toHaveLength(0);
  });
});
