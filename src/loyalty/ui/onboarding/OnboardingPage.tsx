/*
 * Shows the onboarding slides from a provider and records them as seen when the user leaves.
 * Swipes and the "next" button both go through one page-change function, which moves the index and
 * notes when the last slide is reached. That note decides which button is drawn, while the dots
 * and the pager follow the index itself. The page does not navigate after telling the settings.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { debugLog } from '@/core/logging/debugLog';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import type { OnboardingItem } from '@/loyalty/domain/onboarding';
import { onboardingsProvider } from '@/loyalty/state/OnboardingProviders';
import { CloudArt, PersonOutline, SlideArt } from './art';
import styles from './OnboardingPage.module.css';
import { SlidePager } from './SlidePager';
import { onboardingTexts } from './texts';

const PAGE_MS = 300;
/**
 * The curve CSS calls `ease-in-out`: the page turn starts and ends slowly.
 */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The onboarding slides; once the last one has been reached the button skips to what comes next. */
export function OnboardingPage() {
  const slides = useAtomValue(onboardingsProvider);
  const settings = useAtomValue(SettingsProviders.settingsStateNotifier);
  const { buttonTheme } = useAppTheme();
  const [index, setIndex] = useState(0);
  // Kept apart from the index because it never goes back to false while the page is mounted: a
  // user who returns to an earlier slide still sees the skip button.
  const [lastReached, setLastReached] = useState(false);

  // Every index change must pass through here; calling `setIndex` directly would miss the arrival
  // at the last slide.
  const changePage = (page: number) => {
    setIndex(page);
    // Pages count from zero, so with four slides page 3 satisfies 3 + 1 === 4. Once the flag is
    // set, the check is skipped.
    if (!lastReached && page + 1 === slides.length) setLastReached(true);
  };

  // Reached only from the button drawn after the last slide has been seen. A throw from the
  // settings is logged and leaves the slides on screen.
  const skip = () => {
    try {
      settings.onShowOnboarding();
    } catch (failure) {
      debugLog('Onboarding not marked as seen', failure);
    }
  };

  return (
    <DarkTheme className={styles.page}>
      <SlidePager
        className={styles.pager}
        label={onboardingTexts.onboardingLabel}
        count={slides.length}
        index={index}
        onIndexChange={changePage}
        durationMs={PAGE_MS}
        easing={EASE_IN_OUT}
        renderPage={(page) => {
          // The pager asks by number, and a number without a slide draws nothing.
          const slide = slides[page];
          return slide ? <OnboardingSlide item={slide} /> : null;
        }}
      />
      <OnboardingPageIndicator count={slides.length} current={index} />
      <div className={styles.actions}>
        {lastReached ? (
          <ZarvoButton style={buttonTheme.darkFlat} width="100%" onTap={skip}>
            {onboardingTexts.skip}
          </ZarvoButton>
        ) : (
          <ZarvoButton
            style={buttonTheme.textMuted}
            onTap={() => changePage(Math.min(index + 1, slides.length - 1))}
          >
            {onboardingTexts.next}
          </ZarvoButton>
        )}
      </div>
    </DarkTheme>
  );
}

/**
 * The spacers around the picture and the text come in two styles, one above the picture and
 * another around the text.
 */
function OnboardingSlide({ item }: { item: OnboardingItem }) {
  return (
    <div className={styles.slide}>
      <div className={styles.grow2} />
      <PersonWithCloud image={item.image} />
      <div className={styles.grow1} />
      <p className={styles.text}>{item.text}</p>
      <div className={styles.grow1} />
    </div>
  );
}

/** The slide picture in a speech cloud over a figure's outline. */
export function PersonWithCloud({ image }: { image: string }) {
  // Cloud and picture share one container, so the picture is placed relative to the cloud and not
  // to the figure.
  return (
    <div className={styles.personWithCloud}>
      <div className={styles.cloud}>
        <CloudArt height={206} />
        <SlideArt image={image} height={100} className={styles.cloudPicture} />
      </div>
      <PersonOutline height={96} className={styles.person} />
    </div>
  );
}

/** One dot per slide: the current one filled, the others rings. */
export function OnboardingPageIndicator({ count, current }: { count: number; current: number }) {
  // `current` is the live index, so the dots move back with the user even though the skip button
  // stays.
  return (
    <div className={styles.indicator} aria-hidden="true">
      {Array.from({ length: count }, (_, dot) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed slide
        <span key={dot} className={dot === current ? styles.dotCurrent : styles.dot} />
      ))}
    </div>
  );
}
