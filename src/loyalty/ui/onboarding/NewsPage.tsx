/*
 * Shows the news slides in a pager with dots and a main button, and records them as seen when the
 * user skips or finishes. The page owns the current index: swipes report it through the pager's
 * callback and the button raises it, so pager, dots and button labels follow one value. Nothing
 * here navigates; finishing only tells the settings.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { debugLog } from '@/core/logging/debugLog';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import type { ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { type NewsSlide, newsSlides } from '@/loyalty/domain/onboarding';
import { SlideArt } from './art';
import styles from './NewsPage.module.css';
import { SlidePager } from './SlidePager';
import { onboardingTexts } from './texts';

/**
 * Milliseconds for one page turn, passed to the pager together with the easing curve.
 */
const PAGE_MS = 400;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The equal minimum and maximum height fix the button at 48, while its width may grow with the
 * label up to 220.
 */
const skipStyle: ZarvoButtonStyle = {
  decoration: {},
  textStyle: { color: 'var(--color-accent)', fontSize: 18, fontWeight: 400, fontFamily: 'sfnsDisplay' },
  constraints: { maxWidth: 220, minHeight: 48, maxHeight: 48 },
  padding: { top: 0, right: 36, bottom: 0, left: 36 },
};

const mainStyle: ZarvoButtonStyle = {
  decoration: { color: '#dacdfe' },
  textStyle: { color: 'var(--color-accent)', fontSize: 18, fontFamily: 'sfnsDisplay' },
  constraints: { minHeight: 56, maxHeight: 56 },
};

/** What is new; finishing or skipping the slides marks this news version seen. */
export function NewsPage() {
  // The settings object is called only from `done`; drawing the slides does not depend on it.
  const settings = useAtomValue(SettingsProviders.settingsStateNotifier);
  const [index, setIndex] = useState(0);
  // With three slides this is 2: the button advances at 0 and 1 and finishes at 2. An empty list
  // gives -1, so the finishing button shows at once.
  const last = newsSlides.length - 1;

  const done = () => {
    // Skipping and finishing share this path. If the settings throw, the failure is logged and the
    // page stays usable, so the user can tap again.
    try {
      settings.onShowNews();
    } catch (failure) {
      debugLog('News not marked as seen', failure);
    }
  };

  // Skip is offered only before the last slide, where a spacer replaces it. Both buttons compare
  // the live index, so going back brings "skip" and "next" back.
  return (
    <DarkTheme className={styles.page}>
      <div className={styles.top}>
        {index < last ? (
          <ZarvoButton style={skipStyle} onTap={done}>
            {onboardingTexts.skip}
          </ZarvoButton>
        ) : (
          <div className={styles.topSpace} />
        )}
      </div>
      <SlidePager
        className={styles.pager}
        label={onboardingTexts.newsLabel}
        count={newsSlides.length}
        index={index}
        onIndexChange={setIndex}
        durationMs={PAGE_MS}
        easing={EASE_IN}
        renderPage={(page) => {
          // An index outside the list gives undefined, which is drawn as nothing.
          const slide = newsSlides[page];
          return slide ? <NewsSlideView slide={slide} /> : null;
        }}
      />
      <NewsPageIndicator count={newsSlides.length} current={index} />
      <div className={styles.bottom}>
        <ZarvoButton style={mainStyle} width="100%" onTap={index < last ? () => setIndex(index + 1) : done}>
          {index < last ? onboardingTexts.next : onboardingTexts.start}
        </ZarvoButton>
      </div>
    </DarkTheme>
  );
}

/**
 * A slide's text is a run of spans, so accented words can sit inside a grey sentence.
 */
function NewsSlideView({ slide }: { slide: NewsSlide }) {
  return (
    <div className={styles.slide}>
      <div className={styles.grow} />
      <div className={styles.image}>
        <SlideArt image={slide.image} height={180} />
      </div>
      <div className={styles.gap} />
      <p className={styles.text}>
        {slide.spans.map((span, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of a slide are fixed
          <span key={position} className={span.accent ? styles.accent : styles.grey}>
            {span.text}
          </span>
        ))}
      </p>
    </div>
  );
}

/**
 * The dots only mirror the index and take no taps, so they are hidden from screen readers.
 */
function NewsPageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.indicator} aria-hidden="true">
      {Array.from({ length: count }, (_, dot) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed slide
        <span key={dot} className={styles.dotBox}>
          <span className={dot === current ? styles.dotCurrent : styles.dot} />
        </span>
      ))}
    </div>
  );
}
