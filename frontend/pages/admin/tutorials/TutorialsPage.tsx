// Short video lessons, filtered by module. Everything but the players is bundled, so without internet
// the screen stays whole and only the frames show the browser's own offline page.
import { useMemo, useState } from 'react';
import { GraduationCap, MessageCircle, PlayCircle } from 'lucide-react';
import { SUPPORT_CHAT_URL } from '../../../config/support.ts';
import { Button } from '../../../components/form/Button.tsx';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { SegmentedTabs } from '../../../components/page/SegmentedTabs.tsx';
import { LessonCard } from './LessonCard.tsx';
import { openExternal } from './openExternal.ts';
import { lessonsOfTab, shownCountText, TUTORIAL_LESSONS, tutorialTabs, type TutorialTab } from './tutorialLessons.ts';

/**
 * Built once when the module loads, because the options depend on the constant lesson list and not
 * on the selected tab. The count on the first tab therefore stays at 3 while a module is selected.
 */
const TABS = tutorialTabs();

/**
 * The selected tab is the only state. It picks the lessons, and that one result feeds both the
 * cards and the status line, so the count agrees with what is displayed: choosing 'stock' leaves
 * one card and "1 module affiché".
 */
export function TutorialsPage() {
  const [tab, setTab] = useState<TutorialTab>('all');
  const shown = useMemo(() => lessonsOfTab(TUTORIAL_LESSONS, tab), [tab]);

  // The number of videos in the hero follows the whole list, not the filter. The "3 modules", "20
  // minutes" and "~17 minutes" are fixed text and need editing by hand when lessons change; today
  // 4:30 + 8:09 + 4:30 gives 17:09. Cards are keyed by lesson id, so one that remains after a tab
  // change keeps its frame instead of loading it again.
  return (
    <div className="space-y-6">
      <PageHeader
        eyebrow="Académie & Prise en main"
        eyebrowIcon={<GraduationCap aria-hidden="true" className="h-3.5 w-3.5" />}
        title="Centre de tutoriels"
        subtitle="Des capsules vidéo courtes et structurées pour rendre toute votre équipe opérationnelle sur KORVALE."
        actions={
          <Button variant="secondary" icon={<MessageCircle aria-hidden="true" className="h-4 w-4" />} onClick={() => openExternal(SUPPORT_CHAT_URL)}>
            Demander une formation
          </Button>
        }
      />
      <HeroPanel
        eyebrow="Formation Express"
        title="Maîtrisez la plateforme en moins de 20 minutes"
        subtitle="Suivez nos 3 modules essentiels dans l'ordre : configuration initiale, facturation rapide et pilotage de votre inventaire."
      >
        <div className="mt-5 flex flex-wrap gap-2 text-xs font-semibold">
          <span className="inline-flex items-center gap-1.5 rounded-full border border-white/15 bg-white/10 px-3 py-1">
            <PlayCircle aria-hidden="true" className="h-3.5 w-3.5" />
            {`${TUTORIAL_LESSONS.length} vidéos HD disponibles`}
          </span>
          <span className="rounded-full border border-white/15 bg-white/10 px-3 py-1">~17 minutes au total</span>
        </div>
      </HeroPanel>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <SegmentedTabs options={TABS} value={tab} onChange={setTab} />
        <p role="status" className="text-sm font-medium text-slate-500 dark:text-slate-400">
          {shownCountText(shown.length)}
        </p>
      </div>
      <div className="grid gap-6 md:grid-cols-2 xl:grid-cols-3">
        {shown.map((lesson) => (
          <LessonCard key={lesson.id} lesson={lesson} />
        ))}
      </div>
    </div>
  );
}

export default TutorialsPage;
