/*
 * Draws a rounded tile with a name's initials on one of AVATAR_TINTS; avatarRules works out both
 * from the same name, so equal names look alike. The tile is hidden from assistive technology, so
 * the name must also appear as text nearby.
 */
import { cx, pick } from '../classNames.ts';
import { avatarInitials, avatarTintIndex } from './avatarRules.ts';
import { AVATAR_TINTS } from './tones.ts';

export interface AvatarProps {
  name?: string | null;
  size?: 'sm' | 'md' | 'lg' | string;
  className?: string;
}

const SIZES: Record<string, string> = {
  sm: 'h-8 w-8 rounded-lg text-xs',
  md: 'h-10 w-10 rounded-xl text-sm',
  lg: 'h-12 w-12 rounded-2xl text-base',
};

export function Avatar({ name = '', size = 'md', className }: AvatarProps) {
  return (
    <span
      aria-hidden="true"
      className={cx('inline-flex shrink-0 select-none items-center justify-center font-bold', pick(SIZES, size, 'md'), AVATAR_TINTS[avatarTintIndex(name)], className)}
    >
      {avatarInitials(name)}
    </span>
  );
}
