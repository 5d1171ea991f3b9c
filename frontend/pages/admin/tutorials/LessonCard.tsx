/*
 * Draws one tutorial as a card: the embedded player on top, then module, duration, title and
 * description, then a button to the watch page. The identifier goes through embedUrl for the frame
 * and through watchUrl and openExternal for the button, so both lead to the same video.
 */
import { Clock, ExternalLink } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { openExternal } from './openExternal.ts';
import { embedUrl, PLAYER_ALLOW, watchUrl, type TutorialLesson } from './tutorialLessons.ts';

export function LessonCard({ lesson }: { lesson: TutorialLesson }) {
  // The empty string alone means "no video". The flag guards both the frame and the button, so a
  // card never offers one without the other, and no address is built from an empty identifier.
  const hasVideo = lesson.videoId !== '';
  // Lazy loading lets the browser put off players far from the viewport. The description takes the
  // spare height, which keeps the buttons of a row aligned at the bottom.
  return (
    <article className="flex flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900">
      {hasVideo && (
        <div className="relative aspect-video w-full bg-slate-900">
          <iframe
            src={embedUrl(lesson.videoId)}
            title={lesson.title}
            allow={PLAYER_ALLOW}
            allowFullScreen
            loading="lazy"
            className="absolute inset-0 h-full w-full border-0"
          />
        </div>
      )}
      <div className="flex flex-1 flex-col p-5">
        <div className="mb-3 flex items-center justify-between gap-2 text-xs">
          <span className="rounded-full bg-blue-50 px-2.5 py-1 font-semibold text-blue-700 dark:bg-blue-500/10 dark:text-blue-300">
            {`Module ${lesson.step} · ${lesson.categoryLabel}`}
          </span>
          <span className="inline-flex items-center gap-1 text-slate-500 dark:text-slate-400">
            <Clock aria-hidden="true" className="h-3.5 w-3.5" />
            {lesson.duration}
          </span>
        </div>
        <h3 className="text-base font-bold text-slate-900 dark:text-white">{lesson.title}</h3>
        <p className="mt-2 flex-1 text-sm text-slate-600 dark:text-slate-300">{lesson.description}</p>
        {hasVideo && (
          <Button
            variant="secondary"
            size="sm"
            className="mt-4 w-full"
            icon={<ExternalLink aria-hidden="true" className="h-4 w-4" />}
            onClick={() => openExternal(watchUrl(lesson.videoId))}
          >
            Ouvrir sur YouTube
          </Button>
        )}
      </div>
    </article>
  );
}
