import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { logRenderError } from './renderErrorLog';

type Props = {
  /** Named in the log: the screen, or the root. */
  where: string;
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

// React catches render errors only in a class component, so this one stays a class.
export class RenderBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(this.props.where, error, info.componentStack);
  }

  // A new key mounts the children afresh, with none of the state that failed.
  retry = (): void => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
