/*
 * Draws one organisation as a card with a row for each thing the user can do there. The rows are
 * first built as plain data from what the service supports, then mapped to tiles in that same
 * order. A tap only reports the row's section to the caller, which does the navigation.
 */
import type { ReactNode } from 'react';
import { DenseListTile } from '@/design/headers/DenseListTile';
import { isSupportActionType, type ZivIdavedService } from '../domain/ZivIdavedService';
import {
  AboutIcon,
  ChevronIcon,
  ClaimsIcon,
  MasterCallIcon,
  MetersIcon,
  QuestionsIcon,
} from './housingIcons';
import { housingTexts } from './texts';
import type { ZivIdavedSection } from './zivIdavedPaths';
import shared from './Housing.module.css';
import styles from './ZivIdavedPage.module.css';

/** The unrated count as the badge shows it: nothing up to 0, then 1 to 99, then "99+". */
export function unratedBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}

/**
 * The cap applies to the visible text alone: with 250 unrated calls the badge reads "99+", while
 * its label is built from 250.
 */
function UnratedBadge({ count }: { count: number }) {
  const text = unratedBadgeText(count);
  if (text === null) return null;
  return (
    <span className={styles.badge} role="status" aria-label={housingTexts.unrated(count)}>
      {text}
    </span>
  );
}

interface ActionRow {
  readonly section: ZivIdavedSection;
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Set for master calls even when the count is 0; it is `UnratedBadge` that then draws nothing.
   */
  readonly badge?: ReactNode;
}

/** The rows of the actions this organisation supports, in their order. */
function actionRows(service: ZivIdavedService): ActionRow[] {
  // The first row depends on nothing, so a card has at least one row even when the organisation
  // takes no applications and no meters.
  const rows: ActionRow[] = [{ section: 'about', label: housingTexts.about, icon: <AboutIcon /> }];
  if (service.acceptsMeters)
    rows.push({ section: 'meters', label: housingTexts.meters, icon: <MetersIcon /> });
  // The action type and the section are spelled differently, `masterCall` here and `master_calls`
  // in the address, so neither can stand in for the other.
  if (isSupportActionType(service, 'masterCall')) {
    rows.push({
      section: 'master_calls',
      label: housingTexts.masterCall,
      icon: <MasterCallIcon />,
      badge: <UnratedBadge count={service.unratedMasterCallCount} />,
    });
  }
  // The order of these checks is the order on screen. A service that lists its types as question,
  // then claim, still shows claims first.
  if (isSupportActionType(service, 'claim'))
    rows.push({ section: 'claims', label: housingTexts.claims, icon: <ClaimsIcon /> });
  if (isSupportActionType(service, 'question')) {
    rows.push({ section: 'questions', label: housingTexts.questions, icon: <QuestionsIcon /> });
  }
  return rows;
}

export interface ZivIdavedServiceItemProps {
  service: ZivIdavedService;
  /**
   * Receives the section only; the caller already knows which organisation the card belongs to.
   */
  onOpen: (section: ZivIdavedSection) => void;
}

/** One organisation: its name and a row per action it supports. */
export function ZivIdavedServiceItem({ service, onOpen }: ZivIdavedServiceItemProps) {
  // Ties the card to its heading, which gives the region its accessible name. It is built from the
  // service id so that several cards on one page do not share an element id.
  const headingId = `ziv-idaved-${service.id}`;
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <h2 id={headingId} className={`${shared.organisationName} ${styles.name}`}>
        {service.name}
      </h2>
      <hr className={styles.divider} />
      <ul className={styles.rows}>
        {actionRows(service).map((row) => (
          <li key={row.section} className={styles.row}>
            <DenseListTile
              title={row.label}
              leading={<span className={styles.rowIcon}>{row.icon}</span>}
              trailing={
                <span className={styles.trailing}>
                  {row.badge}
                  <ChevronIcon />
                </span>
              }
              onTap={() => onOpen(row.section)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
