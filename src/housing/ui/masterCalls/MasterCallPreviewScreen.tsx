/*
 * Shows one master call with its status, master, address, texts and photo, and leads to the edit
 * form when the caller allows it. The call passed in seeds local state; the form hands the saved
 * call back through a callback, and the screen redraws from that state. Optional blocks depend on
 * the data: a null master or file, or an empty comment, leaves its block out. The photo follows
 * one of two routes, a plain address given straight to the image or bytes loaded through the HTTP
 * client and shown by an object URL.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { loadSignedPhoto, photoRequestOf } from '../../data/masterCallPhoto';
import type { Master, MasterCall, MasterCallFile } from '../../domain/Applications';
import { HousingPage } from '../HousingParts';
import { telLink } from '../links';
import { housingTexts } from '../texts';
import { openMasterCallForm } from './openMasterCallForm';
import { statusColorOf } from './statusColor';
import shared from '../Housing.module.css';
import styles from './MasterCalls.module.css';

export interface MasterCallPreviewScreenProps {
  legalEntityId: number;
  /**
   * Decides whether the edit button is drawn, and is passed on to the form as isActive.
   */
  isEditable: boolean;
  call: MasterCall;
  onBack: () => void;
}

/** One master call, read-only; a call still new opens its edit from here. */
export function MasterCallPreviewScreen({
  legalEntityId,
  isEditable,
  call,
  onBack,
}: MasterCallPreviewScreenProps) {
  const store = useStore();
  const theme = useAppTheme();
  // The prop is only the starting value. After an edit onUpdated replaces this state, so a later
  // change of the prop alone does not show while the screen stays mounted.
  const [complaint, setComplaint] = useState(call);
  return (
    <HousingPage title={housingTexts.myApplications} onBack={onBack}>
      <div className={`${shared.scroll} ${styles.preview}`}>
        <div className={styles.previewHead}>
          <h2 className={styles.previewTitle}>{housingTexts.masterCall}</h2>
          <span className={styles.chip} style={{ backgroundColor: statusColorOf(complaint.status) }}>
            {complaint.statusDescription}
          </span>
        </div>
        <p className={styles.number}>{housingTexts.applicationNumber(complaint.order)}</p>
        <p className={styles.previewReason}>
          {housingTexts.reasonPrefix}
          {complaint.reason}
        </p>
        <hr className={styles.thickDivider} />
        {complaint.master && <MasterWidget master={complaint.master} />}
        <p className={styles.previewLine}>{complaint.addressFull}</p>
        <p className={styles.previewLine}>{complaint.preferredDate}</p>
        {complaint.comment !== '' && (
          <p className={`${styles.previewLine} ${styles.spaced}`}>
            {housingTexts.descriptionPrefix}
            {complaint.comment}
          </p>
        )}
        {complaint.cancelComment !== '' && (
          <p className={`${styles.previewLine} ${styles.spaced}`}>
            {housingTexts.rejection}
            {complaint.cancelComment}
          </p>
        )}
        {complaint.file && <AttachedPhoto file={complaint.file} />}
      </div>
      {isEditable && (
        <div className={shared.bottomBar}>
          <ZarvoButton
            width="100%"
            style={theme.buttonTheme.primary}
            onTap={() =>
              void openMasterCallForm(store, {
                legalEntityId,
                isActive: isEditable,
                call: complaint,
                onUpdated: setComplaint,
              })
            }
          >
            {housingTexts.edit}
          </ZarvoButton>
        </div>
      )}
    </HousingPage>
  );
}

/**
 * Shows the master's profession, or the general word when it is null, then the name and, if there
 * is a phone, a button that dials it.
 */
function MasterWidget({ master }: { master: Master }) {
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  const theme = useAppTheme();
  // When no dial link results, the button below gets no onTap: the number stays readable but
  // cannot be tapped. With a link, a failed launch is caught, so it does not become an unhandled
  // rejection.
  const dial = telLink(master.phone);
  return (
    <div className={styles.master}>
      <span className={styles.profession}>{master.profession ?? housingTexts.master}</span>
      <span>{master.fullName}</span>
      {master.phone !== null && (
        <span className={styles.masterPhone}>
          <b>{housingTexts.masterPhone}</b>
          <ZarvoButton
            style={theme.buttonTheme.link}
            height={36}
            className={styles.phoneButton}
            {...(dial ? { onTap: () => void launcher.launch(dial).catch(() => false) } : {})}
          >
            {master.phone}
          </ZarvoButton>
        </span>
      )}
    </div>
  );
}

/** The photo, 128 × 128 and cropped; with the user's token only where it may go. */
function AttachedPhoto({ file }: { file: MasterCallFile }) {
  const client = useAtomValue(AppProviders.httpClient);
  // The kind of request decides the route: "plain" gives the image its address directly, "signed"
  // goes through the client in the effect below, and no request at all leaves the placeholder.
  const request = photoRequestOf(file.downloadUrl, client.defaults.baseURL);
  const [signedUrl, setSignedUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Reduced to a string because effect dependencies are compared by identity: the request is
  // worked out again on every render, but an equal string does not restart the load.
  const signed = request?.kind === 'signed' ? request.url : null;
  useEffect(() => {
    if (signed === null) return;
    const aborted = new AbortController();
    // Kept outside the state so that the cleanup can reach the URL made by this very run of the
    // effect.
    let made: string | null = null;
    loadSignedPhoto(client, signed, aborted.signal).then(
      (blob) => {
        made = URL.createObjectURL(blob);
        setSignedUrl(made);
      },
      () => {
        // Aborting in the cleanup may also reject the load; that is no failure of the photo and
        // must not mark it as one.
        if (!aborted.signal.aborted) setFailed(true);
      },
    );
    // Runs on unmount and before a new load when the client or the address changes. An object URL
    // keeps its blob in memory until it is revoked.
    return () => {
      aborted.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [client, signed]);
  // For a signed photo this is null until the blob has arrived, so the placeholder shows
  // meanwhile. The placeholder carries data-failed only after an error, which lets loading and
  // failure look different.
  const source = request?.kind === 'plain' ? request.url : signedUrl;
  return (
    <div className={styles.fileBlock}>
      <span className={styles.fileCaption}>{housingTexts.file}</span>
      {source && !failed ? (
        <img
          className={styles.photo}
          src={source}
          alt={housingTexts.photo(file.name)}
          onError={() => setFailed(true)}
        />
      ) : (
        <span
          className={styles.photo}
          role="img"
          aria-label={housingTexts.photo(file.name)}
          data-failed={failed || undefined}
        />
      )}
    </div>
  );
}
