import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import { Box } from '@mui/material';
import { type RefObject, useCallback, useDeferredValue, useId, useLayoutEffect, useRef } from 'react';
import type { EntryRow } from '../content/catalogue';
import { sessionTimes, sessionTitles } from '../content/sessionNames';
import { useKeepAwake } from '../shell/keepAwake';
import { back, buildAddress, currentAddress, open, useOwnAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { Picture } from '../shell/pictures/Picture';
import { linkTo, share } from '../shell/share';
import { appState, useStoreValue } from '../shell/store';
import { fontStacks, readingSize } from '../shell/theme';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { hideBrokenPicture } from '../ui/hideBrokenPicture';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { EntryActions } from './EntryActions';
import { topicEntries } from './entries';
import { headerExpandedHeight, headerFrame, percentThrough, toolbarHeight } from './layout';
import { useOpeningTurn } from './useOpeningTurn';

interface ReadingPageProps {
  picture: string;
  title: string;
  topic: number;
  // Opened by an address: this entry (from 1) open, read to this far through it (in percent),
  // shown at once without the turn.
  openEntry?: number;
  readTo?: number;
  atRest?: boolean;
}

// A reading page: the topic's picture as a header that collapses into a pinned toolbar, the
// topic's title and its entries, all in one vertical scroll. The whole page swings in once about
// its top-left corner as it opens.
// About 70 Arabic letters a line at the body's size, the width of a comfortable page.
const readingMeasure = 720;

export function ReadingPage({ picture, title, topic, openEntry, readTo, atRest = false }: ReadingPageProps) {
  // The tap's own frame shows the page with its picture and title; the entries are built just
  // after, in short slices, and the page turns once they are there.
  const withEntries = useDeferredValue(true, false);
  const turning = useRef<HTMLDivElement>(null);
  const header = useCollapsingHeader();
  const idBase = useId();
  useOpeningTurn(turning, withEntries, atRest);
  useKeepAwake(
    useStoreValue(appState, (state) => state.settings.keepAwakeReading),
    { page: turning },
  );
  const onEntryToggled = useReadingPlace(header.scroller, topic, withEntries, openEntry, readTo);
  const shareThis = useCallback(
    () => void share({ title, text: title, url: linkTo(currentAddress()) }),
    [title],
  );

  return (
    <Box
      component="main"
      data-page={pageIds.reading}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <Box
        ref={turning}
        data-testid="turning-page"
        sx={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          bgcolor: (theme) => theme.tokens.readingPage,
        }}
      >
        <Box
          ref={header.scroller}
          data-testid="reading-scroll"
          sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {/* The toolbar stays at the top; the picture scrolls away beneath it. */}
          <Box
            data-testid="reading-toolbar"
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 1,
              height: toolbarHeight,
              mb: `${-toolbarHeight}px`,
              display: 'flex',
              alignItems: 'center',
              px: '4px',
              color: (theme) => theme.tokens.onPageBar,
            }}
          >
            <Box
              ref={header.toolbarFill}
              data-testid="reading-toolbar-fill"
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: (theme) => theme.tokens.pageBar,
                boxShadow: 4,
                opacity: atTop.toolbarOpacity,
                willChange: 'opacity',
              }}
            />
            <RoundIconButton aria-label="رجوع" onClick={back} sx={{ position: 'relative' }}>
              <ArrowBackIcon />
            </RoundIconButton>
            <Box sx={{ flex: 1 }} />
            {/* Comes with the entries, just after the tap's own frame. */}
            {withEntries && (
              <RoundIconButton aria-label="مشاركة" onClick={shareThis} sx={{ position: 'relative' }}>
                <ShareIcon />
              </RoundIconButton>
            )}
          </Box>
          <Box
            data-testid="reading-header"
            sx={{
              position: 'relative',
              height: headerExpandedHeight,
              overflow: 'hidden',
              bgcolor: (theme) => theme.tokens.pageBar,
            }}
          >
            <Picture path={picture}>
              <Box
                ref={header.picture}
                component="img"
                src={picture}
                onError={hideBrokenPicture}
                alt=""
                sx={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  objectPosition: 'center',
                  transform: `translate3d(0, ${atTop.pictureShift}px, 0)`,
                  opacity: atTop.pictureOpacity,
                  willChange: 'transform, opacity',
                }}
              />
            </Picture>
          </Box>
          {/* At least the height left under the collapsed toolbar, so the header can always
              collapse fully, however short the entries are. The page ends above the banner's
              place; its foot keeps clear of the phone's own edge. */}
          <Box
            sx={{
              minHeight: `calc(100% - ${toolbarHeight}px)`,
              pb: 'var(--page-foot)',
              // On a tablet or a desktop window the text keeps a reading measure, centred; the
              // header and the page's colours still span the whole width.
              maxWidth: readingMeasure,
              mx: 'auto',
            }}
          >
            <Box
              component="h1"
              lang="ar"
              sx={{
                m: 0,
                textAlign: 'center',
                fontFamily: fontStacks.montserrat,
                fontSize: readingSize(typeScale.display),
                fontWeight: 400,
                lineHeight: 1.6,
                overflowWrap: 'anywhere',
                color: (theme) => theme.tokens.readingTitle,
              }}
            >
              {title}
            </Box>
            {withEntries &&
              topicEntries(
                topic,
                `entry${idBase}`,
                (entry, row) => <EntryActions row={row} topic={topic} entry={entry} topicTitle={title} />,
                openEntry,
                onEntryToggled,
                sessionLinks,
              )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

const atTop = headerFrame(0);

// A fixed blue that reads on the entry's pale background in either theme.
const sessionLinkColor = colourVar('primary');

// At the top of the entry the catalogue marks (the remembrances of the Sunna), before its text:
// the same remembrances one card at a time, counted.
function sessionLinks(row: EntryRow) {
  if (!row.opensSessions) return null;
  return (
    <Box
      lang="ar"
      dir="rtl"
      data-testid="entry-sessions"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: 1,
        mb: 1.5,
        pb: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box component="span" sx={{ fontSize: readingSize(typeScale.note), color: 'inherit', opacity: 0.8 }}>
        عُدّها ذكرًا ذكرًا:
      </Box>
      {sessionTimes.map((time) => (
        <TextButton
          key={time}
          onClick={() => open({ kind: 'session', time })}
          sx={{ fontSize: readingSize(typeScale.lead), minHeight: 44, color: sessionLinkColor }}
        >
          {sessionTitles[time]}
        </TextButton>
      ))}
    </Box>
  );
}

function entryBox(scroller: HTMLElement, entry: number) {
  const el = scroller.querySelector<HTMLElement>(`[data-entry="${entry}"]`);
  if (!el) return undefined;
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return { top, height: el.offsetHeight };
}

// The page's place in its address: the entry last opened and how far the reader is through it.
// An address that names them opens the entry and scrolls it into view once the entries are built.
function useReadingPlace(
  scroller: RefObject<HTMLDivElement | null>,
  topic: number,
  withEntries: boolean,
  openEntry: number | undefined,
  readTo: number | undefined,
) {
  const setAddress = useOwnAddress();
  const open = useRef(openEntry);
  const restored = useRef(false);
  // Where the restore left the scroll: not a place the reader chose (it may fall short of the
  // address's, at the page's end), so it is not written back.
  const restoredAt = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!withEntries || restored.current || !el) return;
    restored.current = true;
    if (openEntry === undefined) return;
    const box = entryBox(el, openEntry);
    if (box) el.scrollTop = box.top - toolbarHeight + ((readTo ?? 0) / 100) * box.height;
    restoredAt.current = el.scrollTop;
  }, [scroller, withEntries, openEntry, readTo]);

  // Where the reader is, written into the address a moment after the scrolling stops.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const note = () => {
      const entry = open.current;
      const box = entry === undefined ? undefined : entryBox(el, entry);
      if (entry === undefined || !box || el.scrollTop === restoredAt.current) return;
      restoredAt.current = undefined;
      const at = percentThrough(box.top, box.height, el.scrollTop + toolbarHeight);
      setAddress(buildAddress({ kind: 'reading', topic, entry, ...(at > 0 ? { at } : {}) }));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(note, 300);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [scroller, topic, setAddress]);

  return useCallback(
    (entry: number, expanded: boolean) => {
      if (expanded) open.current = entry;
      else if (open.current === entry) open.current = undefined;
      setAddress(buildAddress({ kind: 'reading', topic, entry: open.current }));
    },
    [topic, setAddress],
  );
}

// Moves the header's picture and fades the toolbar in as the page scrolls: style writes from a
// requestAnimationFrame after each scroll, nothing rendered again.
function useCollapsingHeader() {
  const scroller = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const toolbarFill = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const apply = () => {
      frame = 0;
      const { pictureShift, pictureOpacity, toolbarOpacity } = headerFrame(el.scrollTop);
      if (picture.current) {
        picture.current.style.transform = `translate3d(0, ${pictureShift}px, 0)`;
        picture.current.style.opacity = String(pictureOpacity);
      }
      if (toolbarFill.current) toolbarFill.current.style.opacity = String(toolbarOpacity);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(apply);
    };
    // A new page stands at the top, where the header is drawn as it comes (atTop): nothing to
    // read from the layout before the first frame.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  return { scroller, picture, toolbarFill };
}
