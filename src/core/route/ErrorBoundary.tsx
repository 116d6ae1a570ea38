import { Component, ErrorInfo, Fragment, ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What is shown instead of the children once they threw; `retry` draws them afresh. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

interface State {
  error: { value: unknown } | null;
  attempt: number;
}

/** Keeps a throwing subtree from blanking everything around it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: { value: error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    if (this.state.error) return this.props.fallback(this.retry, this.state.error.value);
    // a new key on retry: the subtree starts from scratch instead of from its broken state
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
