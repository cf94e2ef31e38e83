import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase } from '@mui/material';
import { topics } from '../content/topics';
import { open } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { Picture } from '../shell/pictures/Picture';
import { fontStacks } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { RoundIconButton } from '../ui/buttons';
import { hideBrokenPicture } from '../ui/hideBrokenPicture';
import { openOnLift } from '../ui/openOnLift';
import { startRipple } from '../ui/ripple';
import { useScreenHeight } from '../ui/screen';
import { typeScale } from '../ui/tokens';
import { panelHeights } from './layout';
import { ReadingPage } from './ReadingPage';

// The topics list: a teal page with the heading and a pale panel holding the topic rows. Its
// heights follow the window; the page keeps no state, and stays mounted beneath a reading page
// so that its scroll positions are there again on the way back.
export function TopicsPage() {
  const heights = panelHeights(useScreenHeight());
  return (
    <Box
      component="main"
      data-page={pageIds.topics}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: (theme) => theme.tokens.topicsBackground,
        position: 'relative',
      }}
    >
      {/* Search, in the heading's free inset at the left, where it moves nothing. */}
      <RoundIconButton
        aria-label="البحث"
        onClick={() => open({ kind: 'search' })}
        sx={{
          position: 'absolute',
          top: 10,
          left: 0,
          p: '8px',
          color: (theme) => theme.tokens.topicsHeading,
        }}
      >
        <SearchIcon />
      </RoundIconButton>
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
          color: (theme) => theme.tokens.topicsHeading,
          fontSize: typeScale.display,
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
          bgcolor: (theme) => theme.tokens.panel,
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
            {topics.map((row) => topicRow(row.picture, row.title, row.number))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

// The reading page of a topic: as a topic row opens it, or as an address does (at rest, with the
// entry it names open and read to where it says). Undefined for a topic that does not exist.
export function readingPageAt(topic: number, entry?: number, at?: number, atRest = true) {
  const row = topics.find((t) => t.number === topic);
  if (!row) return undefined;
  return () => (
    <ReadingPage
      picture={row.picture}
      title={row.title}
      topic={topic}
      openEntry={entry}
      readTo={at}
      atRest={atRest}
    />
  );
}

// One topic row: picture and title, one tappable area that opens the topic's reading page.
function topicRow(imgPath: string, title: string, topic: number) {
  const { onPointerDown, ...lift } = openOnLift(() => open({ kind: 'reading', topic }));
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
          color: (theme) => theme.tokens.onPanel,
        }}
      >
        <Picture path={imgPath} row>
          <Box
            component="img"
            src={imgPath}
            alt=""
            data-hero={imgPath}
            onError={hideBrokenPicture}
            sx={{ width: 75, height: 75, objectFit: 'cover', objectPosition: 'center', flexShrink: 0 }}
          />
        </Picture>
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Ar
            style={{
              display: 'inline-block',
              fontFamily: fontStacks.montserrat,
              fontSize: typeScale.lead,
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
