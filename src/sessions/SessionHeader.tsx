import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { memo, type Ref } from 'react';
import { back } from '../shell/navigation';
import { RoundIconButton } from '../ui/buttons';
import { PageBar, PageBarNote } from '../ui/PageBar';

// The page's bar: the way back, the session's title, the place in it, and starting it again.
export const SessionHeader = memo(function SessionHeader({
  title,
  place,
  showPlace,
  onResetSession,
}: {
  title: string;
  // Where the reader is in the session ("٧ / ٢٦"), written to it as the cards turn.
  place: Ref<HTMLDivElement>;
  showPlace: boolean;
  // Up here, away from the controls a thumb presses at every card, and offered back for a while.
  onResetSession?: () => void;
}) {
  return (
    <PageBar
      onBack={back}
      title={title}
      after={showPlace && <PageBarNote ref={place} testId="session-position" />}
      actions={
        onResetSession && (
          <RoundIconButton aria-label="إعادة الجلسة" onClick={onResetSession}>
            <RestartAltIcon />
          </RoundIconButton>
        )
      }
    />
  );
});
