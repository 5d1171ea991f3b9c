/** The home item lights only on its own path; the others also light on the paths under them. */
export function isBottomItemActive(itemPath: string, pathname: string): boolean {
  if (pathname === itemPath) return true;
  return itemPath !== '/dashboard' && pathname.startsWith(itemPath);
}
