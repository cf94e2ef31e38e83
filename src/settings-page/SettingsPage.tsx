import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, FormControlLabel, Radio, RadioGroup, Switch } from '@mui/material';
import type { ReactNode } from 'react';
import { about } from '../config';
import { quranText } from '../content/catalogue/quran';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { appState, type ThemeChoice, textScales, updateSettings, useStore } from '../shell/store';
import { fontStacks, readingSize } from '../shell/theme';
import { RoundIconButton } from '../ui/buttons';
import { PageBar } from '../ui/PageBar';
import { typeScale } from '../ui/tokens';
import { nextScale, scaleLabel } from './textSizeSteps';

const themeChoices: { value: ThemeChoice; label: string }[] = [
  { value: 'light', label: 'فاتح' },
  { value: 'dark', label: 'داكن' },
  { value: 'system', label: 'حسب إعداد الهاتف' },
];

// The sample shown at the chosen size: a verse and a remembrance, as the reading pages draw them.
const sampleVerse = quranText({ sura: 112, from: 1, to: 1 });
const sampleRemembrance = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، سُبْحَانَ اللَّهِ الْعَظِيمِ';

// The settings page: text size with a live sample, the theme, keeping the screen awake, and
// where to write about an error in a text. Every change is kept at once.
// The sections of other subsystems (the reminders) come as children, composed by the page's opener.
export function SettingsPage({ children }: { children?: ReactNode }) {
  const { settings } = useStore(appState);
  const smallest = settings.textScale <= textScales[0];
  const largest = settings.textScale >= (textScales.at(-1) ?? 2);
  return (
    <Box
      component="main"
      data-page={pageIds.settings}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar onBack={back} title="الإعدادات" sticky />
      <Box lang="ar" dir="rtl" sx={{ px: 2, pb: 'var(--page-foot)' }}>
        <Section title="حجم الخط" id="settings-text-size">
          <Box
            role="group"
            aria-labelledby="settings-text-size"
            sx={{ display: 'flex', alignItems: 'center', gap: 2 }}
          >
            <StepButton
              label="تكبير الخط"
              disabled={largest}
              onClick={() => updateSettings({ textScale: nextScale(settings.textScale, 1) })}
            >
              <AddIcon />
            </StepButton>
            <Box
              component="output"
              aria-live="polite"
              data-testid="text-size"
              sx={{ minWidth: 56, textAlign: 'center', fontSize: typeScale.subtitle }}
            >
              {scaleLabel(settings.textScale)}
            </Box>
            <StepButton
              label="تصغير الخط"
              disabled={smallest}
              onClick={() => updateSettings({ textScale: nextScale(settings.textScale, -1) })}
            >
              <RemoveIcon />
            </StepButton>
          </Box>
          <Box
            data-testid="text-size-sample"
            sx={{
              mt: 2,
              p: 2,
              borderRadius: 2,
              bgcolor: (theme) => theme.tokens.panel,
              color: (theme) => theme.tokens.onPanel,
              textAlign: 'center',
              lineHeight: 2,
              overflowWrap: 'anywhere',
            }}
          >
            <Box
              sx={{ fontFamily: fontStacks.quran, fontSize: `calc(${readingSize(typeScale.body)} * 1.15)` }}
            >
              {sampleVerse}
            </Box>
            <Box sx={{ fontSize: readingSize(typeScale.body) }}>{sampleRemembrance}</Box>
          </Box>
        </Section>

        <Section title="المظهر" id="settings-theme">
          <RadioGroup
            aria-labelledby="settings-theme"
            value={settings.theme}
            onChange={(_, value) => updateSettings({ theme: value as ThemeChoice })}
          >
            {themeChoices.map((choice) => (
              <FormControlLabel
                key={choice.value}
                value={choice.value}
                control={<Radio />}
                label={choice.label}
              />
            ))}
          </RadioGroup>
        </Section>

        <Section title="إبقاء الشاشة مضاءة" id="settings-awake">
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <FormControlLabel
              control={
                <Switch
                  checked={settings.keepAwakeReading}
                  onChange={(_, on) => updateSettings({ keepAwakeReading: on })}
                />
              }
              label="أثناء القراءة"
            />
            <FormControlLabel
              control={
                <Switch
                  checked={settings.keepAwakeSessions}
                  onChange={(_, on) => updateSettings({ keepAwakeSessions: on })}
                />
              }
              label="في جلسات الأذكار"
            />
          </Box>
        </Section>

        {children}

        <Section title="الإبلاغ عن خطأ في نص" id="settings-report">
          <Box component="p" sx={{ m: 0, lineHeight: 1.8 }}>
            إن وجدت خطأً في نص من نصوص التطبيق فاكتب إلينا، واذكر الموضوع وعنوان الفقرة:
          </Box>
          <Box
            component="a"
            href={`mailto:${about.contactAddress}`}
            dir="ltr"
            lang="en"
            sx={{ display: 'inline-block', mt: 1, py: 1, color: 'primary.main', overflowWrap: 'anywhere' }}
          >
            {about.contactAddress}
          </Box>
        </Section>
      </Box>
    </Box>
  );
}

function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ py: 2, borderBottom: 1, borderColor: 'divider' }}>
      <Box component="h2" id={id} sx={{ m: 0, mb: 1, fontSize: typeScale.subtitle, fontWeight: 500 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function StepButton({
  label,
  disabled,
  onClick,
  children,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <RoundIconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{ border: 1, borderColor: 'divider', '&.Mui-disabled': { opacity: 0.38 } }}
    >
      {children}
    </RoundIconButton>
  );
}
