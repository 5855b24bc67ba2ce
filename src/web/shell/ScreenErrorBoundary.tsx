import { TriangleAlert } from 'lucide-react';
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** The label of the tab, named in the log line. */
  label: string;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  hasFailed: boolean;
  /** Counts reloads, so each one mounts the screen afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws from taking the workspace down: the tab shows a short message with a button that
 * mounts the screen again. The shell keys it by tab and game, so a switch clears it.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Workspace] The ${this.props.label} tab failed`, error, info.componentStack);
  }

  private reload = () => this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.hasFailed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <section
        aria-labelledby="screen-failure-heading"
        className="rounded-xl border border-red-900 bg-red-950/40 p-8"
      >
        <h2
          id="screen-failure-heading"
          className="inline-flex items-center gap-2 text-lg font-semibold text-red-200"
        >
          <TriangleAlert size={18} aria-hidden="true" />
          This tab ran into a problem
        </h2>
        <p className="mt-2 text-sm text-slate-300">
          The rest of the workspace keeps working. Reload the tab to try again.
        </p>
        <button
          type="button"
          onClick={this.reload}
          className="mt-4 rounded-lg bg-slate-800 px-4 py-2 text-sm font-semibold text-slate-100 hover:bg-slate-700"
        >
          Reload this tab
        </button>
      </section>
    );
  }
}
