export { cx } from './classNames.ts';
export { Button, type ButtonProps, type ButtonVariant, type ButtonSize } from './form/Button.tsx';
export { Input, type InputProps } from './form/Input.tsx';
export { Select, type SelectProps } from './form/Select.tsx';
export { Textarea, type TextareaProps } from './form/Textarea.tsx';
export { IconAction } from './form/IconAction.tsx';
export { SearchSelect, type SearchSelectProps, type SearchSelectChange } from './form/SearchSelect.tsx';
export { optionText, type OptionRecord } from './form/optionText.ts';
export { useForm, type UseFormResult, type FormErrors } from './form/useForm.ts';

export { Alert, ALERT_AUTO_CLOSE_MS, type AlertProps, type AlertType, type AlertPosition } from './display/Alert.tsx';
export { Modal, ModalActions, type ModalProps, type ModalSize } from './display/Modal.tsx';
export { Loader, type LoaderProps } from './display/Loader.tsx';
export { Spinner } from './display/Spinner.tsx';
export { Badge, type BadgeProps, type BadgeVariant } from './display/Badge.tsx';
export { Pagination, type PaginationProps } from './display/Pagination.tsx';
export { pageTokens, type PageToken } from './display/pageTokens.ts';

export { useToast, DEFAULT_TOAST_MS, type Toast, type ToastInput, type ToastList } from './toast/useToast.ts';
export { ToastStack, type ToastStackProps, type NoticeLike } from './toast/ToastStack.tsx';
export { useNotice, type Notice, type NoticeType } from './notice/notice.ts';
export { NoticeAlert } from './notice/NoticeAlert.tsx';

export {
  MobileCard,
  MobileCardHeader,
  MobileCardBody,
  MobileCardStats,
  MobileCardFooter,
  MobileCardAction,
  type MobileCardProps,
  type MobileCardHeaderProps,
  type MobileCardStat,
  type MobileCardActionProps,
} from './cards/MobileCard.tsx';

export { PageHeader, type PageHeaderProps } from './page/PageHeader.tsx';
export { HeroPanel, type HeroPanelProps } from './page/HeroPanel.tsx';
export { StatCard, cardButtonProps, type StatCardProps } from './page/StatCard.tsx';
export { SectionCard, type SectionCardProps } from './page/SectionCard.tsx';
export { FilterBar, type FilterBarProps } from './page/FilterBar.tsx';
export { SegmentedTabs, type SegmentedTabsProps, type TabOption } from './page/SegmentedTabs.tsx';
export { EmptyState, type EmptyStateProps } from './page/EmptyState.tsx';
export { LoadFailure, type LoadFailureProps } from './page/LoadFailure.tsx';
export { Avatar, type AvatarProps } from './page/Avatar.tsx';
export { avatarInitials, avatarTintIndex } from './page/avatarRules.ts';
export { StatusPill, type StatusPillProps } from './page/StatusPill.tsx';
export { ProgressBar, type ProgressBarProps } from './page/ProgressBar.tsx';
export { TONE_STYLES, AVATAR_TINTS, toneStyle, type Tone, type ToneStyle } from './page/tones.ts';

// Only the lazy wrapper and the types: the chart library stays in the chart's own chunk.
export { Chart } from './chart/Chart.tsx';
export type { ChartProps, ChartKind, ChartSeries, ChartAxis, ChartCategoryAxis, ChartSelection, ChartDonutCenter } from './chart/chartTypes.ts';
