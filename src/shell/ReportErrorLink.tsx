import ReportOutlinedIcon from '@mui/icons-material/ReportOutlined';
import { RoundIconButton } from '../ui/buttons';
import { type ErrorReport, reportAddress } from './reportError';

const reportErrorLabel = 'أبلغ عن خطأ في هذا النص';

// Beside a text's star and share: opens the reader's mail with a report of an error in it,
// addressed to the app's contact (see reportError).
export function ReportErrorLink(report: ErrorReport) {
  return (
    <RoundIconButton
      href={reportAddress(report)}
      aria-label={reportErrorLabel}
      title={reportErrorLabel}
      sx={{ p: '8px' }}
    >
      <ReportOutlinedIcon fontSize="small" />
    </RoundIconButton>
  );
}
