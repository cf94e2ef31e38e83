import { Box, ButtonBase } from '@mui/material';
import { buildAddress, push } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { fontStacks } from '../shell/theme';
import { warmUp } from '../shell/warmUp';
import { Ar } from '../ui/Ar';
import { openOnLift } from '../ui/openOnLift';
import { startRipple } from '../ui/ripple';
import { useScreenHeight } from '../ui/screen';
import { hideBrokenPicture } from './hideBrokenPicture';
import { panelHeights } from './layout';
import { ReadingPage } from './ReadingPage';

const teal = '#21BFBD';
const panelColor = '#DAE9E7';

// The six topics in reading order; the number chooses the reading page's entries.
const topics = [
  { image: 'assets/images/s101.gif', title: 'أذكـار الـصـبـاح و الـمـسـاء', topic: 1 },
  { image: 'assets/images/rgyahh.gif', title: 'نبذة عامة عن الرقية الشرعية', topic: 2 },
  { image: 'assets/images/chror.png', title: 'سبل دفع الشرور قبل وقوعها', topic: 3 },
  { image: 'assets/images/ayn.png', title: 'العين وانواعها', topic: 4 },
  { image: 'assets/images/shr.png', title: 'السحر وانواعة', topic: 5 },
  { image: 'assets/images/almas.jpg', title: 'المس وانواعة', topic: 6 },
] as const;

// The topics list: a teal page with the heading and a pale panel holding the topic rows. Its
// heights follow the window; the page keeps no state, and stays mounted beneath a reading page
// so that its scroll positions are there again on the way back.
export function TopicsPage() {
  const heights = panelHeights(useScreenHeight());
  return (
    <Box
      data-page={pageIds.topics}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', bgcolor: teal }}
    >
      <Box sx={{ height: 15 }} />
      {/* Right to left, so the words read in order: الرقية on the right, الشرعية on the left.
          A reader's large text puts the second word under the first rather than off the screen. */}
      <Box
        component="h1"
        lang="ar"
        dir="rtl"
        sx={{
          m: 0,
          pl: '40px',
          display: 'flex',
          justifyContent: 'center',
          flexWrap: 'wrap',
          columnGap: '10px',
          color: '#FFFFFF',
          fontSize: 25,
          fontWeight: 400,
          lineHeight: 1.5,
        }}
      >
        <span>الــرقــيــة</span>
        <span style={{ fontWeight: 700 }}>الــشــرعـيـة</span>
      </Box>
      <Box sx={{ height: 35 }} />
      <Box
        data-testid="topics-panel"
        sx={{
          height: heights.panel,
          bgcolor: panelColor,
          borderTopLeftRadius: 120,
          borderBottomRightRadius: 115,
        }}
      >
        <Box sx={{ height: '100%', overflowY: 'auto', pl: '25px', pr: '10px' }}>
          <Box sx={{ height: 45 }} />
          <Box
            component="ul"
            aria-label="المواضيع"
            data-testid="topic-rows"
            sx={{ height: heights.rows, overflowY: 'auto', overscrollBehavior: 'contain', m: 0, p: 0 }}
          >
            {topics.map((row) => topicRow(row.image, row.title, row.topic))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

// The topics list and a reading page, built once off screen ahead of the first opening.
export function warmUpReading(dark: boolean): Promise<void> {
  const { image, title, topic } = topics[2];
  return warmUp(
    <>
      <TopicsPage />
      <ReadingPage picture={image} title={title} topic={topic} />
    </>,
    dark,
  );
}

// The reading page of a topic as an address opens it: at rest, with the entry it names open
// and read to where it says. Undefined for a topic that does not exist.
export function readingPageAt(topic: number, entry?: number, at?: number) {
  const row = topics.find((t) => t.topic === topic);
  if (!row) return undefined;
  return () => (
    <ReadingPage picture={row.image} title={row.title} topic={topic} openEntry={entry} readTo={at} atRest />
  );
}

// One topic row: picture and title, one tappable area that opens the topic's reading page.
function topicRow(imgPath: string, title: string, topic: number) {
  const { onPointerDown, ...lift } = openOnLift(() =>
    push(
      () => <ReadingPage picture={imgPath} title={title} topic={topic} />,
      buildAddress({ kind: 'reading', topic }),
    ),
  );
  return (
    <Box component="li" key={topic} sx={{ listStyle: 'none', pl: '10px', pr: '10px', pt: '10px' }}>
      <ButtonBase
        {...lift}
        onPointerDown={(event) => {
          startRipple(event);
          onPointerDown(event);
        }}
        disableRipple
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          textAlign: 'left',
          // The theme's text colour for the pale panel: dark in both themes, so always readable.
          color: (theme) => theme.palette.getContrastText(panelColor),
        }}
      >
        <Box
          component="img"
          src={imgPath}
          alt=""
          data-hero={imgPath}
          onError={hideBrokenPicture}
          sx={{ width: 75, height: 75, objectFit: 'cover', objectPosition: 'center', flexShrink: 0 }}
        />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Ar
            style={{
              display: 'inline-block',
              fontFamily: fontStacks.montserrat,
              fontSize: 17,
              fontWeight: 700,
              lineHeight: 1.6,
            }}
          >
            {title}
          </Ar>
        </Box>
      </ButtonBase>
    </Box>
  );
}
