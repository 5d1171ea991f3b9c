// The signed-in user's own name, e-mail, telephone and password.
import { RefreshCw, Save, UserCog } from 'lucide-react';
import { Loader } from '../../../components/display/Loader.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { useAuth } from '../../../state/index.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { ProfileHero } from './ProfileHero.tsx';
import { PersonalSection, SecuritySection } from './ProfileSections.tsx';
import { lastChangeTexts, roleLabel } from './profileRules.ts';
import { useProfile } from './useProfile.ts';

/**
 * Joins the session with the profile form. useProfile owns the form values, loading, saving and
 * notices; this component passes them to the banner and the two sections, and sends submits back
 * to profile.save.
 */
export function ProfilePage() {
  const { user } = useAuth();
  const profile = useProfile();
  const { form } = profile;
  // Built before the loading check so that both branches can show it; otherwise a message would
  // vanish during a load.
  const notice = <NoticeAlert notice={profile.notice} onClose={profile.clearNotice} />;
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on every render.
  if (profile.loading) {
    return (
      <>
        {notice}
        <Loader />
      </>
    );
  }

  // Taken from the session, not from the loaded profile, so the label follows the job title the
  // user is signed in with.
  const role = roleLabel(user?.poste);
  // Follows the field while it is typed in. If the user empties "Awa Diop", the session's name
  // takes over; with neither, the banner shows "Utilisateur" and the avatar gets "U".
  const name = form.nom || user?.nom || '';
  // Shared by "Actualiser" and "Réinitialiser", so both discard unsaved identity edits while typed
  // passwords stay. The wrapper keeps the click event from being passed on, and void marks the
  // promise as deliberately not awaited.
  const reload = () => void profile.reload();

  return (
    <div>
      {notice}
      <form onSubmit={profile.save} className="space-y-6">
        <PageHeader
          eyebrow="Compte & Sécurité"
          eyebrowIcon={<UserCog aria-hidden="true" className="h-3.5 w-3.5" />}
          title="Mon profil"
          subtitle="Gérez votre identité, vos coordonnées professionnelles et la sécurité de votre connexion."
          actions={
            <Button variant="secondary" icon={<RefreshCw aria-hidden="true" className="h-4 w-4" />} onClick={reload}>
              Actualiser
            </Button>
          }
        />
        <ProfileHero name={name || 'Utilisateur'} email={form.email || user?.email || '—'} role={role} lastChange={profile.lastChange} />
        <div className="grid gap-6 lg:grid-cols-2">
          <PersonalSection form={form} setField={profile.setField} avatarName={name || 'U'} role={role} />
          <SecuritySection form={form} setField={profile.setField} />
        </div>
        <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 sm:flex-row sm:items-center sm:justify-between dark:border-slate-800 dark:bg-slate-900">
          <p className="text-sm text-slate-500 dark:text-slate-400">
            {profile.lastChange !== null
              ? `Dernière modification enregistrée le ${lastChangeTexts(profile.lastChange).moment}`
              : 'Vos modifications sont synchronisées immédiatement.'}
          </p>
          <div className="flex gap-2">
            <Button variant="secondary" onClick={reload}>
              Réinitialiser
            </Button>
            <Button type="submit" loading={profile.saving} icon={<Save aria-hidden="true" className="h-4 w-4" />}>
              Enregistrer le profil
            </Button>
          </div>
        </div>
      </form>
    </div>
  );
}

export default ProfilePage;
