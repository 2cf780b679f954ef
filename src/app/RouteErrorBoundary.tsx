import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';

interface Props {
  /** The current path; a new one clears the error view. */
  path: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  path: string;
}

/** Catches a screen that fails to load or to render and offers a reload until the path changes. */
export class RouteErrorBoundary extends Component<Props, State> {
  // Set in the constructor: a class field would bring the build's field helpers into the first load.
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, path: props.path };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.path !== state.path ? { failed: false, path: props.path } : null;
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The error view is the whole reaction; the shipped app logs nothing.
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <EmptyState
        icon={<TriangleAlert strokeWidth={1.8} />}
        title="صار خلل في عرض الصفحة"
        sub="حدّث الصفحة وترجع تعمل عادي"
        action={<Button onClick={() => window.location.reload()}>تحديث</Button>}
      />
    );
  }
}

/** The screen area while a screen's module loads: a shorter block above a taller one. */
export function RouteLoading() {
  return (
    <div className="space-y-4 px-4 pt-6" aria-busy="true">
      <Skeleton className="h-24 rounded-3xl" />
      <Skeleton className="h-64 rounded-3xl" />
    </div>
  );
}
