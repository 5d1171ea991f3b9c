/*
 * Renders a single card in jsdom-style isolation, once with an awkward video identifier and once
 * with an empty one, and checks the player, the link button and the texts. The lesson comes from
 * the real list, so rewording that list changes what is expected here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LessonCard } from './LessonCard.tsx';
import { TUTORIAL_LESSONS } from './tutorialLessons.ts';

/**
 * Index 1 is the sales lesson, which is where module 02 and its title come from in the assertions.
 */
const lesson = TUTORIAL_LESSONS[1]!;

afterEach(() => vi.restoreAllMocks());

describe('lesson card', () => {
  it('plays the lesson in a lazy full-screen frame and opens its watch page apart', async () => {
    // The stub records the click's arguments and keeps a real window from being asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<LessonCard lesson={{ ...lesson, videoId: 'a b&c' }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/a%20b%26c');
    expect(frame).toHaveAttribute('title', 'Enregistrer une vente');
    expect(frame).toHaveAttribute('loading', 'lazy');
    expect(frame).toHaveAttribute('allowfullscreen');
    expect(frame.getAttribute('allow')).toContain('picture-in-picture');
    expect(screen.getByText('Module 02 · Ventes & Factures')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir sur YouTube' }));
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a%20b%26c', '_blank', 'noopener,noreferrer');
  });

  it('a lesson without a video shows its card without player or link', () => {
    const { container } = render(<LessonCard lesson={{ ...lesson, videoId: '' }} />);
    // The empty identifier must remove both the frame and the button, while the heading stays.
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Enregistrer une vente' })).toBeInTheDocument();
  });
});
