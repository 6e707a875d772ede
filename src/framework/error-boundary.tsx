import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  fallback: (error: Error, info: ErrorInfo | null) => ReactNode;
  children?: ReactNode;
}

interface State {
  error: Error | null;
  info: ErrorInfo | null;
}

/** Shows the fallback in place of a part of a screen that failed to render. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, info: null };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.setState({ error, info });
  }

  override render(): ReactNode {
    if (this.state.error) return this.props.fallback(this.state.error, this.state.info);
    return this.props.children;
  }
}
