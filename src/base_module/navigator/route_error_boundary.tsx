import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../log';
import { BaseStateWidget } from '../state_widgets';

interface RouteErrorBoundaryProps {
  readonly routeName: string | undefined;
  /** Closes the route; false when it cannot be closed (the only route). */
  readonly onLeave: () => boolean;
  /** Whether `onLeave` can close the route now. */
  readonly canLeave: () => boolean;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * A route whose view throws while it is drawn shows a plain error page with a way back in its
 * place, so that one faulty page does not take the whole app down.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const described = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    Log.d(`${this.props.routeName ?? 'route'} failed: ${described}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = () => this.setState({ failed: false });
    if (!this.props.canLeave()) {
      return <BaseStateWidget message="页面出错了" onRetry={retry} />;
    }
    return (
      <BaseStateWidget
        message="页面出错了"
        action="返回"
        onRetry={() => {
          if (!this.props.onLeave()) retry();
        }}
      />
    );
  }
}
