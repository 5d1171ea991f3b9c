export {
  exceedsRest, formatAbsXof, formatCurrency, formatSignedXof, formatWholeXof, formatXof, paymentCap, restDue, restOf,
  csvMoney, lineTotal, roundMoney, toAmount, wholeFrancs,
} from './money.ts';
export { figureOr } from './figures.ts';
export { formatNumericDate, formatRelativeTime, formatShortDate, localDay, parseLocalMoment, utcDay } from './dates.ts';
export {
  CLIENT_TYPES,
  clientTypeOf,
  MEDAL_NEUTRAL_TINT,
  MEDAL_TINTS,
  medalTint,
  ROLE_NEUTRAL_TINT,
  ROLE_TINTS,
  roleTint,
  toList,
  type ClientTypeDisplay,
  type MedalTint,
} from './tables.ts';
export { BOTTOM_NAV_ITEMS, formatBytes, NOTIFICATION_POLL_MS, type BottomNavItem } from './shell.ts';
