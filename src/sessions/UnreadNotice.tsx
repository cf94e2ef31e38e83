import { Box } from '@mui/material';
import { TextButton } from '../ui/buttons';
import { typeScale } from '../ui/tokens';

// The kept progress could not be read: said, with a retry (and, over what could not be
// understood, the choice to begin anew when the session offers it).
export function UnreadNotice({
  unread,
  onRetry,
  startAfresh,
}: {
  unread: 'failed' | 'unreadable';
  onRetry: () => void;
  startAfresh?: () => void;
}) {
  return (
    <Box
      role="alert"
      lang="ar"
      dir="rtl"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, bgcolor: 'action.hover' }}
    >
      <Box component="p" sx={{ m: 0, flex: 1, fontSize: typeScale.body2 }}>
        {unread === 'unreadable' && startAfresh
          ? 'تعذّر فهم ما حُفظ من هذه الجلسة، فحُفظت نسخة منه جانباً ولم يُكتب فوقه. أعد المحاولة، أو ابدأ بقائمة جديدة.'
          : 'تعذّرت قراءة تقدّمك المحفوظ اليوم، فلا يُكتب فوقه شيء حتى يُقرأ.'}
      </Box>
      {unread === 'unreadable' && startAfresh ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <TextButton onClick={onRetry}>
            <span lang="ar">إعادة المحاولة</span>
          </TextButton>
          <TextButton onClick={startAfresh}>
            <span lang="ar">البدء بقائمة جديدة</span>
          </TextButton>
        </Box>
      ) : (
        <TextButton onClick={onRetry}>
          <span lang="ar">إعادة المحاولة</span>
        </TextButton>
      )}
    </Box>
  );
}
