/*
 * Lays out an organisation's details from the service it is given and loads nothing itself. Each
 * address is first put through `openableLink` or `telLink`, and the result settles two things at
 * once: whether the element is drawn or tappable, and what it uses. Taps on the review, map and
 * phone lines all go through `open`, which hands the address to the platform's launcher.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { FittedLabel } from '@/design/text/FittedLabel';
import type { ZivIdavedService } from '../../domain/ZivIdavedService';
import { HousingPage } from '../HousingParts';
import { StarIcon } from '../housingIcons';
import { openableLink, telLink } from '../links';
import { housingTexts } from '../texts';
import { formatReviewScore, reviewScoreOf } from './reviewScore';
import shared from '../Housing.module.css';
import styles from './ZivIdavedServicePage.module.css';

export interface ZivIdavedServicePageProps {
  service: ZivIdavedService;
  onBack: () => void;
}

/** "Об организации": the organisation as it was loaded on the tab. */
export function ZivIdavedServicePage({ service, onBack }: ZivIdavedServicePageProps) {
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  // Nothing waits for the system: an address it cannot open shows nothing.
  const open = (address: string) => void launcher.launch(address).catch(() => false);
  const logo = openableLink(service.logoUrl);
  // A usable address is not enough for the review button: it also needs `reviewUrlLabel`, which is
  // its only text.
  const review = openableLink(service.reviewUrlValue);
  const map = openableLink(service.placeUrl, { geo: true });
  // "+7 (343) 200-10-20" becomes "tel:+73432001020". An empty phone gives no link, and `PhoneLine`
  // then gets no tap handler.
  const phone = telLink(service.mainPhone);
  return (
    <HousingPage title={housingTexts.about} onBack={onBack}>
      <div className={styles.body}>
        <div className={styles.header}>
          <h2 className={`${shared.organisationName} ${styles.name}`}>{service.name}</h2>
          {logo && <img className={styles.logo} src={logo} alt={housingTexts.logo(service.name)} />}
        </div>
        <div className={styles.review}>
          <ReviewScore text={service.reviewValue} />
          {review && service.reviewUrlLabel && (
            <TouchableWidget className={styles.feedback} pressedOpacity={0.5} onTap={() => open(review)}>
              <FittedLabel className={styles.feedbackText}>{service.reviewUrlLabel}</FittedLabel>
            </TouchableWidget>
          )}
        </div>
        <p className={styles.line}>
          <b>{housingTexts.address}</b>
          {service.address}
        </p>
        {map && (
          <TouchableWidget className={styles.link} pressedOpacity={0.5} onTap={() => open(map)}>
            {housingTexts.onMap}
          </TouchableWidget>
        )}
        <PhoneLine phone={service.mainPhone} onTap={phone ? () => open(phone) : undefined} />
        {service.workdays.length > 0 && (
          <p className={styles.line}>
            <b>{housingTexts.schedule}</b>
            {service.workdays.map((day, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the schedule's lines keep their places
              <span key={index} className={styles.scheduleLine}>
                {day}
              </span>
            ))}
          </p>
        )}
      </div>
    </HousingPage>
  );
}

/**
 * Both forms share the same content; whether `onTap` is there decides between a button and a plain
 * paragraph.
 */
function PhoneLine({ phone, onTap }: { phone: string; onTap: (() => void) | undefined }) {
  const content = (
    <>
      <b>{housingTexts.phone}</b>
      <span className={styles.phone}>{phone}</span>
    </>
  );
  // A phone with no digit to dial is only shown.
  if (!onTap) return <p className={styles.line}>{content}</p>;
  return (
    <TouchableWidget className={`${styles.line} ${styles.tappableLine}`} pressedOpacity={0.5} onTap={onTap}>
      <span>{content}</span>
    </TouchableWidget>
  );
}

/** The score with one decimal and five stars, coloured up to it; nothing without a score. */
function ReviewScore({ text }: { text: string | null }) {
  // Null and "" draw nothing, but a text that is no number counts as 0 and still draws "0,0" with
  // no star lit.
  const score = reviewScoreOf(text);
  if (score === null) return null;
  // Only the text is rounded; the stars compare the number itself. A score of 4.5 reads "4,5" and
  // lights four stars, as 4.5 >= 5 is false. An unlit star gets `undefined` rather than false,
  // because React would write false out as `data-on="false"` and the attribute would still be
  // present.
  const shown = formatReviewScore(score);
  return (
    <span className={styles.reviewScore} role="img" aria-label={housingTexts.score(shown)}>
      <span aria-hidden="true">{shown}</span>
      <span className={styles.stars} aria-hidden="true">
        {[1, 2, 3, 4, 5].map((star) => (
          <span key={star} className={styles.star} data-on={score >= star || undefined}>
            <StarIcon size={13} />
          </span>
        ))}
      </span>
    </span>
  );
}
