import { Component, type ReactNode } from 'react';
import { PlainTextButton } from '../../ui/plainButtons';

interface Props {
  children: ReactNode;
  // Where the reader goes from the recovery view: back for a pushed page, a fresh try for home.
  canGoBack: boolean;
  onBack: () => void;
}

interface State {
  failed: boolean;
  attempt: number;
}

// A page that fails to render shows a small recovery view of its own; the rest of the app and
// the pages beneath it go on working. The view is drawn without the toolkit, whose code may be
// what failed to come.
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  render() {
    if (!this.state.failed)
      return (
        <div key={this.state.attempt} className="page-body">
          {this.props.children}
        </div>
      );
    const retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    return (
      <div role="alert" lang="ar" dir="rtl" className="page-failed">
        <div className="page-failed-message">تعذّر عرض هذه الصفحة.</div>
        {this.props.canGoBack ? (
          <PlainTextButton onClick={this.props.onBack}>رجوع</PlainTextButton>
        ) : (
          <PlainTextButton onClick={retry}>إعادة المحاولة</PlainTextButton>
        )}
      </div>
    );
  }
}
