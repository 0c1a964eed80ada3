import { Component, type ReactNode } from 'react';
import { logDiagnostic } from '../lib/log';

interface RenderGuardProps {
  /** Drawn instead of the children once drawing them has failed. */
  fallback: () => ReactNode;
  /** What the children show, for the console line. */
  what: string;
  children: ReactNode;
}

/**
 * Keeps a failure to draw content from outside inside its own box: a recipe body nested a few
 * thousand levels deep overflows the HTML renderer's stack, which would otherwise take the whole
 * app down. The rest of the screen stays, `fallback` shows instead, and the failure is logged.
 */
export class RenderGuard extends Component<RenderGuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    logDiagnostic(`Could not draw ${this.props.what}: ${message}`);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
