import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ScreenFault } from '@/ui/boundary/ScreenFault';
import { reportViewError, type ViewPlace } from '@/ui/boundary/reportViewError';

export interface ViewBoundaryProps {
  /** A row or a section that fails draws nothing; a screen draws a line and a retry. */
  place: ViewPlace;
  /** What the crash report names: the route, the section's template. */
  name: string;
  children: ReactNode;
}

interface ViewBoundaryState {
  failed: boolean;
  /** Counts the retries, so a retry draws the screen anew rather than its broken state. */
  attempt: number;
}

/**
 * Keeps a view that throws while drawing from taking the rest of the app down. In a
 * development build React still logs the error, so it shows as it always did.
 */
export class ViewBoundary extends Component<ViewBoundaryProps, ViewBoundaryState> {
  state: ViewBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ViewBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportViewError(this.props.place, this.props.name, error);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { place, children } = this.props;
    const { failed, attempt } = this.state;
    if (failed) return place === 'screen' ? <ScreenFault onRetry={this.retry} /> : null;
    return <ViewBoundaryAttempt key={attempt}>{children}</ViewBoundaryAttempt>;
  }
}

/** One try at drawing the children; a new key after a retry starts them from scratch. */
function ViewBoundaryAttempt({ children }: { children: ReactNode }) {
  return children;
}
