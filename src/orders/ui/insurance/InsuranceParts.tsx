import { useAtomValue, useStore } from '@/core/providers/atoms';
import { settings } from '@/core/config/settings';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import { DashedUnderline } from '@/design/inputs/DashedUnderline';
import { insuranceTexts } from './texts';
import styles from './Insurance.module.css';

/** Why the insurance of an account cannot be paid: the server's note, or that it is paid this month. */
export function InsuranceMessage({ value }: { value: unknown }) {
  const text = typeof value === 'string' && value !== '' ? value : insuranceTexts.alreadyPaid;
  return <p className={styles.message}>{text}</p>;
}

/** The heading, picture, risks and cover of the insurance, as the "?" and the offer show them. */
export function InsuranceDescription() {
  return (
    <>
      <p className={styles.heading}>{insuranceTexts.title}</p>
      <img className={styles.picture} src={assetUrl(AppAssetPaths.insuranceIcons)} alt="" />
      <p className={styles.risks}>{insuranceTexts.risks}</p>
      <p className={styles.coverage}>
        {insuranceTexts.coveragePrefix}
        <b>{insuranceTexts.coverageAmount}</b>
        {insuranceTexts.coverageSuffix}
      </p>
    </>
  );
}

export function InsuranceInfoButton() {
  const store = useStore();
  const open = () => {
    // The keyboard goes away under the dialog.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void store.get(DialogProviders.dialogController).dialog(
      [new DialogValue({ title: insuranceTexts.close })],
      <div className={styles.description}>
        <InsuranceDescription />
      </div>,
      { required: false },
    );
  };
  return (
    <TouchableWidget className={styles.infoButton} aria-label={insuranceTexts.about} onTap={open}>
      ?
    </TouchableWidget>
  );
}

/** The conditions page of the site, in the browser outside the app. */
const insuranceConditionsUrl = () => `https://${settings.webHost}${insuranceTexts.conditionsPath}`;

export function InsuranceConditionsLink() {
  const platform = useAtomValue(AppProviders.platform);
  return (
    <TouchableWidget
      className={styles.conditions}
      onTap={() => void platform.urlLauncher.launch(insuranceConditionsUrl())}
    >
      <DashedUnderline>{insuranceTexts.conditions}</DashedUnderline>
    </TouchableWidget>
  );
}
