// Series colours of the statistics charts; the previous year's grey follows the theme.
export const SAPPHIRE = '#2563EB';
export const VIOLET = '#8B5CF6';
export const EMERALD = '#10B981';
export const AMBER = '#F59E0B';

export const previousYearGrey = (isDark: boolean): string => (isDark ? '#475569' : '#CBD5E1');

export const CHART_HEIGHT = 300;
