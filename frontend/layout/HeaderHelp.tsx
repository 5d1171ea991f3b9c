/*
 * Draws a help button for the header and, on a click, a dialog offering two ways to get help. One
 * boolean decides whether the dialog shows, and its close function serves the modal, the footer
 * button and the tutorials choice. The tutorials choice moves within the app through the router,
 * while the chat choice is a plain link that opens a new tab. The caller supplies the button's
 * classes, so its look is decided outside.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ChevronRight, CircleHelp, MessageCircle, Video } from 'lucide-react';
import { Modal, ModalActions } from '../components/display/Modal.tsx';
import { Button } from '../components/form/Button.tsx';
import { SUPPORT_CHAT_URL, SUPPORT_PHONE_DISPLAY } from '../config/support.ts';

/**
 * The tutorials button and the chat link share these classes, so two different elements look like
 * one list of choices. The text-left class matters for the button, whose text a browser centres by
 * default.
 */
const CHOICE =
  'flex w-full items-center gap-3 rounded-xl border border-slate-200 p-4 text-left hover:border-blue-300 hover:bg-blue-50/50 dark:border-slate-700 dark:hover:border-blue-700 dark:hover:bg-blue-950/30';

/** The help button and its dialog. */
export function HeaderHelp({ buttonClassName }: { buttonClassName: string }) {
  const [open, setOpen] = useState(false);
  const navigate = useNavigate();
  // The chat link does not call this: it opens in a new tab, and the dialog is still there when
  // the user comes back.
  const close = () => setOpen(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)} title="Aide et support" aria-label="Aide et support" className={buttonClassName}>
        <CircleHelp size={18} aria-hidden="true" />
      </button>
      <Modal isOpen={open} onClose={close} title="Centre d'aide & Support" size="md">
        <p className="mb-4 text-sm text-slate-600 dark:text-slate-300">
          Besoin d'assistance pour configurer ou optimiser KORVALE ? Choisissez une option ci-dessous.
        </p>
        <div className="space-y-3">
          <button
            type="button"
            className={CHOICE}
            onClick={() => {
              // Closing is explicit because changing the route does not reset this state: if the
              // header stays mounted, the dialog would still be open over the tutorials.
              close();
              navigate('/tutorials');
            }}
          >
            <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-blue-100 text-blue-700 dark:bg-blue-900/50 dark:text-blue-300">
              <Video size={18} aria-hidden="true" />
            </span>
            <span className="flex-1">
              <span className="block text-sm font-semibold text-slate-900 dark:text-white">Tutoriels vidéo</span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">Guides rapides pour votre équipe</span>
            </span>
            <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
          </button>
          <a href={SUPPORT_CHAT_URL} target="_blank" rel="noopener noreferrer" className={CHOICE}>
            <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-emerald-100 text-emerald-700 dark:bg-emerald-900/50 dark:text-emerald-300">
              <MessageCircle size={18} aria-hidden="true" />
            </span>
            <span className="flex-1">
              <span className="block text-sm font-semibold text-slate-900 dark:text-white">Support direct WhatsApp</span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">{SUPPORT_PHONE_DISPLAY}</span>
            </span>
            <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
          </a>
        </div>
        <ModalActions>
          <Button variant="secondary" onClick={close}>
            Fermer
          </Button>
        </ModalActions>
      </Modal>
    </>
  );
}
