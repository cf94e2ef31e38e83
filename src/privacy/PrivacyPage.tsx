import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { adConsent, showPrivacyOptions } from '../ads';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { useStore } from '../shell/store';
import { TextButton } from '../ui/buttons';
import { PageBar } from '../ui/PageBar';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';

export function PrivacyPage() {
  const consent = useStore(adConsent);
  return (
    <Box
      data-page={pageIds.privacy}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar onBack={back} title="الخصوصية" titleId="privacy-title" />
      <Box
        component="main"
        lang="ar"
        dir="rtl"
        // The page's text scrolls here: a keyboard reaches it too.
        tabIndex={0}
        aria-labelledby="privacy-title"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 2.5,
          pt: 1,
          pb: 'calc(72px + env(safe-area-inset-bottom))',
          color: 'text.primary',
          fontSize: typeScale.body,
          lineHeight: 1.8,
          maxWidth: 640,
          mx: 'auto',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Section title="ما يحفظه التطبيق على جهازك">
          <p>
            يبقى كل ما يحفظه التطبيق على جهازك وحده ولا يُرسَل إلى أي جهة: إعداداتك (حجم الخط والمظهر وإبقاء
            الشاشة مضيئة)، وآخر موضع قرأته، والمفضلة، وتقدّمك في أذكار اليوم، ومكان مواقيت التذكير، واختيارك في
            الإعلانات، ووقت آخر إعلان ملء الشاشة حتى لا يتكرر قبل أوانه، ونسخة من التطبيق بنصوصه وصوره ليعمل
            بلا اتصال. لا يطلب التطبيق اسمك ولا بريدك.
          </p>
          <p>
            في المتصفح يُحفظ ذلك في تخزين هذا الموقع على جهازك، وفي تطبيق الهاتف في تخزين التطبيق الخاص به. ولا
            يدخل شيء منه في النسخ الاحتياطي للهاتف ولا يُنقل إلى هاتف جديد، فإن أردت أن تنقل المفضلة فصدّرها إلى
            ملف من صفحة المفضلة ثم استوردها هناك.
          </p>
        </Section>
        <Section title="ما تتلقاه شبكة الإعلانات">
          <p>
            يعرض التطبيق إعلانات من شبكة AdMob التابعة لشركة Google. عند طلب إعلان تتلقى الشبكة ما يلزمها
            لعرضه: عنوان الجهاز على الشبكة، ونوع الجهاز ونظامه ولغته، ومعرّف الإعلانات الخاص بالجهاز إن سمحت
            به، ورمز وحدة الإعلان، وكلمات عامة عن موضوع التطبيق وعنوان صفحة تصفه، وأن التطبيق غير موجّه
            للأطفال، واختيارك في الإعلانات.
          </p>
          <p>
            إن وافقت، قد تُستعمل هذه البيانات لإعلانات تناسب اهتماماتك. وإن رفضت، تكون الإعلانات غير مخصّصة ولا
            يُستعمل معرّف الإعلانات لتتبّعك. هذا في تطبيق الهاتف وحده: نسخة الويب التي تُفتح في المتصفح لا تعرض
            إعلانات ولا ترسل أي طلب إعلاني، فلا تتلقى الشبكة منها شيئًا.
          </p>
        </Section>
        <Section title="كيف تغيّر اختيارك">
          {consent.privacyOptionsRequired ? (
            <>
              <p>
                يمكنك في أي وقت أن تفتح نموذج الموافقة من جديد وتغيّر اختيارك، ويسري على الإعلانات التالية.
              </p>
              <TextButton
                onClick={() => void showPrivacyOptions()}
                sx={{
                  mt: 1,
                  px: 2,
                  py: 1,
                  borderRadius: 6,
                  bgcolor: colourVar('primarySoft'),
                  color: colourVar('primary'),
                  fontSize: typeScale.body,
                }}
              >
                خيارات الخصوصية
              </TextButton>
            </>
          ) : (
            <p>
              لا يُطلب في منطقتك اختيار للإعلانات. ويمكنك في إعدادات جهازك إعادة تعيين معرّف الإعلانات أو إيقاف
              الإعلانات المخصّصة، وفي نظام iOS منع التطبيقات من طلب التتبّع.
            </p>
          )}
        </Section>
      </Box>
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ '& p': { m: '0 0 12px' } }}>
      <Box component="h2" sx={{ fontSize: typeScale.subtitle, fontWeight: 700, m: '16px 0 8px' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
