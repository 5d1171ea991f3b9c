import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { forgetFailedScreens } from './retryableScreen.tsx';
import { RouteErrorScreen } from './RouteErrorScreen.tsx';

interface BoundaryProps {
  children: ReactNode;
  /** The path shown: going elsewhere leaves the error behind. */
  path: string;
  standalone: boolean;
}

interface BoundaryState {
  failure: { error: unknown } | null;
  /** Bumped by "Réessayer" so the screen is mounted anew, not merely drawn again. */
  attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Écran en échec', error, info.componentStack);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (previous.path !== this.props.path && this.state.failure) this.setState({ failure: null });
  }

  private readonly retry = () => {
    forgetFailedScreens();
    this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }));
  };

  /** Leaving for the dashboard from the dashboard itself is the only way there that keeps the path. */
  private readonly leave = () => {
    if (this.props.path === '/dashboard') this.retry();
    else forgetFailedScreens();
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) {
      return <RouteErrorScreen error={failure.error} onRetry={this.retry} onLeave={this.leave} standalone={this.props.standalone} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Holds a face's routes: a screen that throws while drawing, or whose code does not load, is replaced
 * by the error screen, and whatever surrounds the routes (the shell) stays.
 */
export function ScreenErrorBoundary({ children, standalone = false }: { children: ReactNode; standalone?: boolean }) {
  const { pathname } = useLocation();
  return <Boundary path={pathname} standalone={standalone}>{children}</Boundary>;
}
