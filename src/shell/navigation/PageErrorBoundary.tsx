import { Box } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { TextButton } from '../../ui/buttons';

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
// the pages beneath it go on working.
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  render() {
    if (!this.state.failed)
      return (
        <Box key={this.state.attempt} sx={{ height: '100%' }}>
          {this.props.children}
        </Box>
      );
    const retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    return (
      <Box
        role="alert"
        lang="ar"
        dir="rtl"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          color: 'text.primary',
        }}
      >
        <Box sx={{ fontSize: 18 }}>تعذّر عرض هذه الصفحة.</Box>
        {this.props.canGoBack ? (
          <TextButton onClick={this.props.onBack}>رجوع</TextButton>
        ) : (
          <TextButton onClick={retry}>إعادة المحاولة</TextButton>
        )}
      </Box>
    );
  }
}
