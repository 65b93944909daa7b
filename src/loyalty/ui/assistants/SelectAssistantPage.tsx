/*
 * Shows the mascots as a horizontally scrolled carousel and saves the centred one. A fractional
 * position is the shared state: scrolling, taps and mouse drags all end up changing it, and the
 * centred index, the caption and the picture opacities are derived from it. Saving hands the
 * centred mascot's id to the caller's function, shows a busy button meanwhile, and then either
 * runs the callback or opens an error dialog.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useLayoutEffect, useRef, useState } from 'react';
import { ViewState } from '@/core/commands/ViewState';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { buttonTexts } from '@/design/buttons/texts';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { measureCarousel, positionAt, scrollLeftFor } from './carouselGeometry';
import { avatarOpacity, CAROUSEL_SIZE_FACTORS, captionOpacity, type SaveAssistantChoice } from './choice';
import { assistantTexts } from './texts';
import { useCanGoBack } from './useCanGoBack';
import { useMouseDrag } from './useMouseDrag';
import styles from './SelectAssistantPage.module.css';

export interface SelectAssistantPageProps {
  saveChoice: SaveAssistantChoice;
  /** Runs after the choice was saved. */
  onSaved?: () => void;
}

/** The mascot carousel; "Выбрать" saves the centred mascot into the user's profile. */
export function SelectAssistantPage({ saveChoice, onSaved }: SelectAssistantPageProps) {
  const assistants = useAtomValue(AssistantsProviders.assistants);
  const dialogs = useAtomValue(DialogProviders.dialogController);
  const store = useStore();
  // Read once: the carousel opens on the user's mascot and stays where the user leaves it.
  const [startIndex] = useState(() => {
    try {
      return Math.max(store.get(AssistantsProviders.userAssistant).id - 1, 0);
    } catch {
      // Reading the user's mascot can throw, for instance when the stored id is not in the list;
      // the carousel then opens on the first one.
      return 0;
    }
  });
  // Counted in pages and fractional while scrolling: 2.5 is halfway between the third and fourth
  // mascots.
  const [position, setPosition] = useState(startIndex);
  const [view, setView] = useState(() => new ViewState<null>());
  const carousel = useRef<HTMLElement>(null);
  const { buttonTheme } = useAppTheme();
  const { canGoBack, goBack } = useCanGoBack();

  // Rounds to the nearest mascot and clamps to the list, so overscroll cannot leave it: with six
  // mascots 2.6 gives 3 and 5.7 gives 5. An empty list gives 0, and the mascot read below is then
  // undefined.
  const index = Math.min(Math.max(Math.round(position), 0), Math.max(assistants.length - 1, 0));
  const current = assistants[index];

  // A layout effect runs before the browser paints, so the carousel does not flash its first
  // mascot before jumping to the starting one. When nothing can be measured the scroll is skipped,
  // and the position state still names the starting mascot.
  useLayoutEffect(() => {
    const element = carousel.current;
    const geometry = element && measureCarousel(element);
    if (element && geometry) element.scrollLeft = scrollLeftFor(geometry, startIndex);
  }, [startIndex]);

  // The position is read from where the pages stand, so the name always belongs to the centred picture.
  const onScroll = () => {
    const element = carousel.current;
    const geometry = element && measureCarousel(element);
    if (element && geometry) setPosition(positionAt(geometry, element.scrollLeft));
  };

  // With geometry at hand this just starts the scroll; the position then follows through the
  // scroll events.
  const scrollTo = (target: number) => {
    const element = carousel.current;
    const geometry = element && measureCarousel(element);
    if (element && geometry) {
      element.scrollTo({ left: scrollLeftFor(geometry, target), behavior: 'smooth' });
    } else {
      // Without geometry there is no scroll to report a new position, so it is set directly.
      setPosition(target);
    }
  };

  const last = Math.max(assistants.length - 1, 0);
  // Snaps the offset handed over by the drag to the nearest mascot within the list: position 2.4
  // settles on index 2, and -0.6 on index 0.
  const drag = useMouseDrag(carousel, (scrollLeft) => {
    const element = carousel.current;
    const geometry = element && measureCarousel(element);
    if (geometry) scrollTo(Math.min(Math.max(Math.round(positionAt(geometry, scrollLeft)), 0), last));
  });

  const choose = async () => {
    // Nothing is saved for an empty list or while an earlier save is still running.
    if (!current || view.isLoading) return;
    setView((state) => state.setLoading(true));
    try {
      await saveChoice({ assistantId: current.id });
    } catch (error) {
      // Loading is cleared before the dialog is awaited; otherwise the button would stay busy for
      // as long as the error is open. The return below keeps the callback from running after a
      // failure.
      setView((state) => state.setLoading(false));
      await dialogs.error(error);
      return;
    }
    setView((state) => state.setLoading(false));
    // Stands outside the try block, so an error thrown by the callback is not shown as a failed
    // save.
    onSaved?.();
  };

  return (
    <main className={styles.page}>
      {canGoBack && (
        <TouchableWidget
          className={styles.back}
          aria-label={buttonTexts.back}
          onTap={goBack}
          pressedOpacity={0.4}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
            <path
              d="M19.5 12h-15M11 5.5 4.5 12l6.5 6.5"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </TouchableWidget>
      )}
      <section
        ref={carousel}
        className={styles.carousel}
        data-dragging={drag.dragging || undefined}
        onScroll={onScroll}
        {...drag.handlers}
        aria-label={assistantTexts.carouselLabel}
      >
        {assistants.map((assistant, i) => {
          // Factors are looked up by place in the list, not by mascot id; a place without a factor
          // gets the full 50dvh.
          const height = `calc(50dvh * ${CAROUSEL_SIZE_FACTORS[i] ?? 1})`;
          return (
            // A mascot at the side is brought to the centre by a tap or the keyboard.
            <button
              type="button"
              key={assistant.id}
              className={styles.item}
              aria-label={assistant.name}
              aria-current={i === index || undefined}
              onClick={() => scrollTo(i)}
            >
              <span className={styles.figure} style={{ height }}>
                <span
                  className={styles.silhouette}
                  style={{
                    maskImage: `url("${assistant.avatar.src}")`,
                    WebkitMaskImage: `url("${assistant.avatar.src}")`,
                  }}
                  aria-hidden="true"
                />
                <img
                  className={styles.avatar}
                  src={assistant.avatar.src}
                  alt=""
                  draggable={false}
                  style={{ opacity: avatarOpacity(position, i) }}
                />
              </span>
            </button>
          );
        })}
      </section>
      <div className={styles.caption} style={{ opacity: captionOpacity(position) }} aria-live="polite">
        {current && (
          <>
            <h1 className={styles.name}>{current.name}</h1>
            <p className={styles.biography}>{current.biography}</p>
          </>
        )}
      </div>
      <div className={styles.action}>
        <ZarvoButton
          style={buttonTheme.primary}
          width="100%"
          isBusy={view.isLoading}
          onTap={() => void choose()}
        >
          {assistantTexts.choose}
        </ZarvoButton>
      </div>
    </main>
  );
}
