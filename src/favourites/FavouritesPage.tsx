import { Box, Snackbar } from '@mui/material';
import { type ChangeEvent, useRef, useState } from 'react';
import { arabicIndicNumber } from '../content/numbers';
import {
  exportFavourites,
  importFavourites,
  maxFileBytes,
  refusalMessage,
} from '../shell/keptFavourites/favouritesFile';
import type { Favourites, FavouritesStatus } from '../shell/keptFavourites/list';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { useStore } from '../shell/store';
import { readingSize } from '../shell/theme';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { PageBar } from '../ui/PageBar';
import { rowButtonStyle } from '../ui/rowButton';
import { typeScale } from '../ui/tokens';

// What the page says while the kept list is not read: the favourites starred meanwhile are
// shown, and written into the kept list once it is read.
const statusMessage: Partial<Record<FavouritesStatus, string>> = {
  slow: 'ما زالت المفضلة المحفوظة تُقرأ…',
  failed: 'تعذرت قراءة المفضلة المحفوظة على الجهاز. ما تضيفه الآن يُحفظ معها حين تُقرأ.',
  newer: 'المفضلة المحفوظة كتبها إصدار أحدث من التطبيق، فلم تُمسّ: حدّث التطبيق لتراها.',
  unreadable:
    'تعذر فهم المفضلة المحفوظة، فحُفظت نسخة منها جانباً ولم تُكتب فوقها. أعد المحاولة، أو ابدأ قائمة جديدة.',
};

export interface PlaceDescription {
  readonly title: string;
  // Where it is: the topic, or the session.
  readonly within: string;
}

export interface FavouritesPageProps {
  favourites: Favourites;
  // What a place is called, or undefined for an address this version no longer knows.
  describe: (place: string) => PlaceDescription | undefined;
  isPlace: (place: string) => boolean;
  onOpen: (place: string) => void;
}

// The favourites page: the starred places in the order kept, each opening its place, with the
// file to keep them elsewhere or bring them from another phone.
export function FavouritesPage({ favourites, describe, isPlace, onOpen }: FavouritesPageProps) {
  const list = useStore(favourites.list);
  const status = useStore(favourites.status);
  const message = statusMessage[status];
  const [notice, setNotice] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);

  const exportFile = () => {
    const blob = new Blob([exportFavourites(list)], { type: 'application/json' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'ruqya-favourites.json';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    setNotice('حُفظ ملف المفضلة');
  };

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    if (file.size > maxFileBytes) {
      setNotice(refusalMessage['too-large']);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      setNotice(refusalMessage['not-json']);
      return;
    }
    const result = importFavourites(text, isPlace);
    if (!result.ok) {
      setNotice(refusalMessage[result.reason]);
      return;
    }
    const added = favourites.addAll(result.favourites);
    setNotice(`استُوردت المفضلة (${arabicIndicNumber(added)})`);
  };

  return (
    <Box
      component="main"
      data-page={pageIds.favourites}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar onBack={back} title="المفضلة" />
      {/* Arabic order: a row's words at the right, its star at the left; the buttons from the right. */}
      <Box
        lang="ar"
        dir="rtl"
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pb: 10 }}
      >
        {message && (
          <Box
            role="status"
            lang="ar"
            dir="rtl"
            sx={{ mt: 2, p: 1.5, borderRadius: 1, bgcolor: 'action.hover', color: 'text.primary' }}
          >
            <Box component="p" sx={{ m: 0 }}>
              {message}
            </Box>
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <TextButton onClick={favourites.retry}>
                <span lang="ar">إعادة المحاولة</span>
              </TextButton>
              {status === 'unreadable' && (
                <TextButton onClick={favourites.startAfresh}>
                  <span lang="ar">البدء بقائمة جديدة</span>
                </TextButton>
              )}
            </Box>
          </Box>
        )}
        {list.length === 0 && status === 'ready' && (
          <Box component="p" lang="ar" dir="rtl" sx={{ textAlign: 'center', color: 'text.secondary', mt: 4 }}>
            لا مفضلة بعد: اضغط النجمة بجانب أي نص لتجده هنا.
          </Box>
        )}
        <Box component="ul" aria-label="المفضلة" sx={{ listStyle: 'none', m: 0, p: 0, mt: 2 }}>
          {list.map((favourite) => {
            const description = describe(favourite.place);
            if (!description) return null;
            return (
              <Box
                component="li"
                key={favourite.place}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}
              >
                <Box
                  component="button"
                  type="button"
                  onClick={() => onOpen(favourite.place)}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    ...rowButtonStyle,
                  }}
                >
                  <Box
                    component="span"
                    lang="ar"
                    dir="rtl"
                    sx={{ display: 'block', fontWeight: 700, fontSize: readingSize(typeScale.body) }}
                  >
                    {description.title}
                  </Box>
                  <Box
                    component="span"
                    lang="ar"
                    dir="rtl"
                    sx={{ display: 'block', color: 'text.secondary', fontSize: readingSize(typeScale.body2) }}
                  >
                    {description.within}
                  </Box>
                </Box>
                <RoundIconButton
                  aria-label={`إزالة ${description.title} من المفضلة`}
                  onClick={() => favourites.toggle(favourite.place)}
                  sx={{ color: 'warning.main' }}
                >
                  ★
                </RoundIconButton>
              </Box>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 3 }}>
          <TextButton onClick={exportFile} disabled={list.length === 0}>
            <span lang="ar">تصدير إلى ملف</span>
          </TextButton>
          <TextButton onClick={() => fileInput.current?.click()}>
            <span lang="ar">استيراد من ملف</span>
          </TextButton>
          <input
            ref={fileInput}
            type="file"
            accept="application/json,.json"
            aria-label="ملف المفضلة"
            hidden
            onChange={(event) => void importFile(event)}
          />
        </Box>
      </Box>
      <Snackbar
        open={notice !== ''}
        autoHideDuration={4000}
        onClose={() => setNotice('')}
        message={
          <span lang="ar" dir="rtl">
            {notice}
          </span>
        }
      />
    </Box>
  );
}
