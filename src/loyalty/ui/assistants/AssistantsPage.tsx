/*
 * Offers a start-up choice between opening the mascot carousel and skipping it. Choosing just
 * navigates, while skipping sends a fixed mascot id through the caller's save function. A single
 * loading flag, set around that save, drives the small spinner and blocks a second skip; leaving
 * the page after a save is up to the caller.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { Preloader } from '@/design/states/Preloader';
import { useAppTheme } from '@/design/theme/AppTheme';
import { ZarvoColors } from '@/design/theme/palette';
import { type SaveAssistantChoice, SKIPPED_ASSISTANT_ID } from './choice';
import { assistantTexts } from './texts';
import styles from './AssistantsPage.module.css';
import { RoutePaths } from '@/core/navigation/routePaths';

const SELECT_PICTURE_ASSET = assetUrl(AppAssetPaths.assistantsSelect);

export interface AssistantsPageProps {
  saveChoice: SaveAssistantChoice;
}

/** The start-up picker: go on to the carousel, or skip with the default mascot. */
export function AssistantsPage({ saveChoice }: AssistantsPageProps) {
  const navigate = useNavigate();
  const { buttonTheme } = useAppTheme();
  const [isLoading, setLoading] = useState(false);

  // A rejected save ends here, so the promise discarded by the tap handler cannot surface as an
  // unhandled rejection.
  const skip = async () => {
    setLoading(true);
    try {
      await saveChoice({ assistantId: SKIPPED_ASSISTANT_ID });
    } catch {
      // The page stays and the control is enabled again; nothing is said.
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the skip button
      // dead.
      setLoading(false);
    }
  };

  // Opening the carousel replaces this entry in the history, so going back does not return here.
  // During a save the skip button loses its tap handler and is marked aria-disabled.
  return (
    <main className={styles.page}>
      <img className={styles.picture} src={SELECT_PICTURE_ASSET} alt="" />
      <h1 className={styles.title}>{assistantTexts.chooseTitle}</h1>
      <div className={styles.actions}>
        <ZarvoButton
          style={buttonTheme.primary}
          width="100%"
          onTap={() => void navigate(RoutePaths.selectAssistant, { replace: true })}
        >
          {assistantTexts.choose}
        </ZarvoButton>
        <ZarvoButton
          style={{
            decoration: { color: ZarvoColors.transparent },
            textStyle: { color: ZarvoColors.accent, fontSize: 17, fontFamily: 'sfnsDisplay' },
            constraints: { minHeight: 48 },
          }}
          width="100%"
          aria-disabled={isLoading || undefined}
          onTap={isLoading ? undefined : () => void skip()}
        >
          <span className={styles.skip}>
            {assistantTexts.skip}
            {isLoading && <Preloader size={12} color={ZarvoColors.accent} />}
          </span>
        </ZarvoButton>
      </div>
    </main>
  );
}
