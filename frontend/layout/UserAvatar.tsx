/** The user's initials in a round badge with the green "signed in" dot; shared by the sidebar and the header. */
export function UserAvatar({ initials }: { initials: string }) {
  return (
    <span className="relative flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-slate-800 text-xs font-bold text-white dark:bg-slate-700">
      {initials}
      <span aria-hidden="true" className="absolute bottom-0 right-0 h-2.5 w-2.5 rounded-full border-2 border-white bg-emerald-500 dark:border-slate-900" />
    </span>
  );
}
