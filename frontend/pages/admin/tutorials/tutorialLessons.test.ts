/*
 * Checks the pure helpers of the lessons module without rendering: the filter with its count
 * sentence, the tab options, and the encoding of video identifiers.
 */
import { describe, expect, it } from 'vitest';
import { embedUrl, lessonsOfTab, shownCountText, TUTORIAL_LESSONS, tutorialTabs, watchUrl, type TutorialTab } from './tutorialLessons.ts';

describe('tutorial tabs', () => {
  it.each<[TutorialTab, string[], string]>([
    ['all', ['setup', 'sales-pipeline', 'inventory'], '3 modules affichés'],
    ['demarrage', ['setup'], '1 module affiché'],
    ['ventes', ['sales-pipeline'], '1 module affiché'],
    ['stock', ['inventory'], '1 module affiché'],
  ])('%s shows its lessons in order and counts them', (tab, ids, count) => {
    // Filter and sentence are chained as the page chains them, so each row covers both.
    const shown = lessonsOfTab(TUTORIAL_LESSONS, tab);
    expect(shown.map((lesson) => lesson.id)).toEqual(ids);
    expect(shownCountText(shown.length)).toBe(count);
  });

  it('a module without lessons shows none, and 0 takes the singular', () => {
    // Only the setup lesson is passed in, so the stock filter has nothing to match.
    expect(lessonsOfTab(TUTORIAL_LESSONS.slice(0, 1), 'stock')).toEqual([]);
    expect(shownCountText(0)).toBe('0 module affiché');
  });

  it('only the first tab carries a count, that of every lesson', () => {
    expect(tutorialTabs().map((tab) => tab.count)).toEqual([3, undefined, undefined, undefined]);
    // A fourth lesson shows that the count follows the argument rather than a fixed 3.
    const four = [...TUTORIAL_LESSONS, { ...TUTORIAL_LESSONS[0]!, id: 'extra' }];
    expect(tutorialTabs(four)[0]).toEqual({ value: 'all', label: 'Tous les modules', count: 4 });
  });
});

describe('video addresses', () => {
  it('encode the identifier in both addresses', () => {
    // Space, slash, question mark, ampersand, equals and hash would each alter the address if left
    // raw.
    expect(embedUrl('abc DEF/?&=#1')).toBe('https://www.youtube.com/embed/abc%20DEF%2F%3F%26%3D%231');
    expect(watchUrl('abc DEF/?&=#1')).toBe('https://www.youtube.com/watch?v=abc%20DEF%2F%3F%26%3D%231');
    // Letters, digits, hyphen and underscore pass through unchanged.
    expect(embedUrl('dQw-4_9')).toBe('https://www.youtube.com/embed/dQw-4_9');
  });
});
