/*
 * Turns a failure while rendering into state: React first asks for the failed state, then reports
 * the error once the error view is committed. Clearing that state renders the children again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Component, type ErrorInfo, type ReactNode } from "react";

type RenderErrorReporter = (error: unknown, stack: string | undefined) => void;

interface Props {
  readonly onError: RenderErrorReporter;
  readonly children: ReactNode;
  /** Extra actions beside "Try again" (a page's back button). */
  readonly actions?: ReactNode;
}

interface State {
  readonly error: unknown;
  /**
   * Kept apart from the error because code may throw undefined, which the error value alone could
   * not tell from no failure.
   */
  readonly failed: boolean;
}

/**
 * Catches render errors below it, reports them, and shows a recoverable error view in their place
 * instead of an empty screen.
 */
export class GuardedErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Prefers the error's own stack. A thrown string has none, so React's component stack is used,
    // with null turned into undefined for the reporter.
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? undefined);
    this.props.onError(error, stack);
  }

  /**
   * The failed children are unmounted meanwhile, so a retry starts them with fresh local state; if
   * they throw again, the error is caught and reported again.
   */
  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
        <Typography variant="h6" component="h2">
          Something went wrong
        </Typography>
        <Typography variant="body2">{errorText(this.state.error)}</Typography>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Button variant="contained" onClick={() => this.setState({ error: undefined, failed: false })}>
            Try again
          </Button>
          {this.props.actions}
        </Box>
      </Box>
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
