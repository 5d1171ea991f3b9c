import { Pagination } from '../../../components/index.ts';

/** "Page p sur n • N <noun>", beside the pager; nothing for a single page. */
export function PagedFooter({ page, pages, count, noun, onPage }: {
  page: number; pages: number; count: number; noun: string; onPage: (page: number) => void;
}) {
  if (pages < 2) return null;
  return (
    <div className="flex flex-col items-center justify-between gap-3 sm:flex-row">
      <span className="text-sm text-slate-500">{`Page ${page} sur ${pages} • ${count} ${noun}`}</span>
      <Pagination currentPage={page} totalPages={pages} onPageChange={onPage} />
    </div>
  );
}
