/*
 * Catches a render error in the views below it, reports it and shows a small card in their place.
 * The boundary passes through two renders: first nothing, as soon as the error is known, then the
 * card, once the report exists. The card takes its texts from the error code and opens the details
 * on a button press.
 */
import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { L10nContext } from '../../l10n/l10n_scope.tsx';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { showErrorDetails } from '../widgets/error_details.tsx';
import type { ReportedError } from './error_codes.ts';
import { reportBuildError } from './global_error_handlers.ts';
import { stackOf } from './report_error.ts';
import { userErrorMessage } from './user_error_message.ts';

function BuildErrorCardBody({ reported }: { reported: ReportedError }) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const message = userErrorMessage(ctx.texts, reported.code);
  return (
    <div data-testid="buildErrorCard" style={{ padding: 12 }}>
      <div style={textCss(theme.textTheme.bodyLarge)}>{message.title}</div>
      {message.effect !== null && (
        <div style={textCss(theme.textTheme.bodySmall, { marginTop: 4 })}>{message.effect}</div>
      )}
      <button
        type="button"
        className="z-text-button"
        data-testid="buildErrorDetails"
        onClick={() => void showErrorDetails(ctx, reported)}
      >
        {ctx.texts.errorDetails}
      </button>
    </div>
  );
}

/** What replaces a view whose build failed; nothing above the localization scope. */
export function BuildErrorCard({ reported }: { reported: ReportedError }) {
  // Checked in a component of its own, so that the hooks of the body run only where texts exist; a
  // hook can't be skipped by an early return within one component.
  const texts = useContext(L10nContext);
  if (!texts) return null;
  return <BuildErrorCardBody reported={reported} />;
}

interface BoundaryState {
  failed: boolean;
  reported: ReportedError | null;
}

/**
 * The error-view builder: a view below it that throws while rendering is replaced by the
 * build-error card, reported once however often it is rendered again.
 */
export class BuildErrorBoundary extends Component<
  { children: ReactNode; onFailed?: () => void },
  BoundaryState
> {
  override state: BoundaryState = { failed: false, reported: null };

  /**
   * Runs while React is still rendering, so it only sets the flag; side effects such as reporting
   * belong in componentDidCatch.
   */
  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  /**
   * Runs once the failed tree has been replaced. The context names the first line of the component
   * stack, or is just "building" when there is no stack.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reported = reportBuildError({
      exception: error,
      stack: stackOf(error),
      library: 'react',
      context: `building ${info.componentStack?.trim().split('\n')[0] ?? ''}`.trim(),
    });
    this.setState({ reported });
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    // The report is tested first: with only the flag set, null is rendered, as rendering the
    // children again would throw again. No code here clears the state, so the card stays until the
    // boundary is mounted anew.
    if (this.state.reported) return <BuildErrorCard reported={this.state.reported} />;
    return this.state.failed ? null : this.props.children;
  }
}
