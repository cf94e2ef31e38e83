import ShareIcon from '@mui/icons-material/Share';
import { type CSSProperties, useDeferredValue } from 'react';
import { useFullScreenPlacement, useNoBanner } from '../ads';
import { captionOf } from '../content/galleries';
import { currentAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { Picture } from '../shell/pictures/Picture';
import { linkTo, sharePicture } from '../shell/share';
import { RoundIconButton } from '../ui/buttons';
import { hideBrokenPicture } from '../ui/hideBrokenPicture';
import { useScreenHeight, useScreenWidth } from '../ui/screen';
import { colourVar } from '../ui/tokenVars';

const boxStyle: CSSProperties = {
  position: 'relative',
  // No zoom, no pan, no callout or selection: the picture is only looked at.
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  // The page's own white by day, as the seed leaves it; black at night, the picture's frame.
  backgroundColor: colourVar('viewerBackground'),
};

// The whole picture as large as the screen allows, centred; it refits by itself when the
// screen turns or is resized.
const pictureStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'center',
};

// One gallery picture alone on the screen, named by the words it shows (a picture that cannot be
// loaded leaves the screen plain). It draws nothing else: the bands beside the picture are the
// page's white by day, black at night. The back action
// returns to the gallery. Every build asks for the full-screen advertisement first; a new screen
// size is a new build.
export function ImageViewer({ imagePath }: { imagePath: string }) {
  useNoBanner();
  useFullScreenPlacement();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const caption = captionOf(imagePath);
  // The share button comes just after the tap's own frame, which shows the picture alone.
  const withShare = useDeferredValue(true, false);

  return (
    <main data-page={pageIds.viewer} data-no-banner="" style={{ ...boxStyle, width, height }}>
      <Picture path={imagePath}>
        <img
          src={imagePath}
          alt={caption || 'صورة'}
          lang="ar"
          dir="rtl"
          draggable={false}
          decoding="async"
          style={pictureStyle}
          onError={hideBrokenPicture}
        />
      </Picture>
      {/* Small, in the corner over the picture, so that the picture keeps the whole screen. */}
      {withShare && (
        <RoundIconButton
          aria-label="مشاركة"
          onClick={() => void sharePicture(imagePath, caption || 'صورة', linkTo(currentAddress()))}
          sx={{
            position: 'absolute',
            top: 'calc(8px + env(safe-area-inset-top, 0px))',
            right: 8,
            padding: '8px',
            color: colourVar('onViewerControl'),
            bgcolor: colourVar('viewerControl'),
            '&:hover': { bgcolor: colourVar('viewerControlHover') },
          }}
        >
          <ShareIcon fontSize="small" />
        </RoundIconButton>
      )}
    </main>
  );
}
