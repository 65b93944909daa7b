/*
 * Holds the applicant's part of a housing form: the text controllers, the fields bound to them,
 * and the conversions to and from plain values. A form gets its controllers from
 * usePrefilledApplicant, passes them to ApplicantFields and ReasonField, and reads them back with
 * applicantValues when it needs the typed text. The controllers are the shared state; the field
 * components keep none of their own. One set of keys names the values and the controllers, so a
 * field is found by the same key on both sides.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { UserProviders } from '@/auth/state/UserProviders';
import { NO_REGION_ID } from '@/core/domain/noRegionId';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { ComplaintAddressData } from '../../domain/Applications';
import { formTexts } from './texts';
import shared from '../Housing.module.css';
import styles from './HousingForm.module.css';

const PHONE_MASK = '+7([000])[000]-[0000]';

/** Every field of the housing forms must hold something; blanks count. */
function validateFilled(text: string | null | undefined): string | null {
  // The returned text is the error to show; null lets the field pass.
  return text === null || text === undefined || text === '' ? formTexts.required : null;
}

/** What a housing form asks of its applicant, in its fields' order. */
export interface ApplicantValues {
  readonly name: string;
  readonly city: string;
  readonly street: string;
  readonly house: string;
  readonly flat: string;
  readonly phone: string;
  readonly email: string;
  readonly reason: string;
}

/**
 * The keys both conversions below walk. A key added to ApplicantValues but not here would still
 * compile, since the casts hide the gap, and its controller would be undefined at run time.
 */
const FIELDS = ['name', 'city', 'street', 'house', 'flat', 'phone', 'email', 'reason'] as const;

export type ApplicantControllers = Readonly<Record<keyof ApplicantValues, TextEditingController>>;

/**
 * A value that is not given becomes empty text, so each key in FIELDS gets a controller.
 */
function applicantControllers(values: Partial<ApplicantValues> = {}): ApplicantControllers {
  return Object.fromEntries(
    FIELDS.map((field) => [field, new TextEditingController(values[field] ?? '')]),
  ) as ApplicantControllers;
}

/**
 * Takes the texts as they stand at the moment of the call, neither trimmed nor validated; later
 * typing does not change the result.
 */
export function applicantValues(controllers: ApplicantControllers): ApplicantValues {
  return Object.fromEntries(
    FIELDS.map((field) => [field, controllers[field].text]),
  ) as unknown as ApplicantValues;
}

/**
 * The form's house and flat go out under the address type's own keys, `building` and `apartament`;
 * valuesOfApplication maps them back.
 */
export function addressOf(values: ApplicantValues): ComplaintAddressData {
  return { city: values.city, street: values.street, building: values.house, apartament: values.flat };
}

/** The values of an application already filed. */
export function valuesOfApplication(application: {
  readonly applicantFullName: string;
  readonly applicantPhone: string;
  readonly applicantEmail: string;
  readonly reason: string;
  readonly address: ComplaintAddressData;
}): ApplicantValues {
  return {
    name: application.applicantFullName,
    city: application.address.city,
    street: application.address.street,
    house: application.address.building,
    flat: application.address.apartament,
    phone: application.applicantPhone,
    email: application.applicantEmail,
    reason: application.reason,
  };
}

/**
 * The controllers of a new form, filled once from the signed-in user: her name, her city (none for
 * the "no city" id), her phone as stored and her e-mail. Without a user they start empty.
 */
export function usePrefilledApplicant(given: Partial<ApplicantValues> | null): ApplicantControllers {
  const user = useAtomValue(UserProviders.user);
  // The initializer runs on the first render only, so the same controllers, and the text typed
  // into them, outlive later renders. For the same reason a user who arrives or changes afterwards
  // does not refill the form.
  const [controllers] = useState(() => {
    // Given values replace the user's altogether: a key they lack starts empty and is not filled
    // from the profile.
    if (given) return applicantControllers(given);
    if (!user) return applicantControllers();
    return applicantControllers({
      name: user.fullName ?? '',
      city: user.cityId === NO_REGION_ID ? '' : (user.cityName ?? ''),
      phone: user.phone ?? '',
      email: user.email ?? '',
    });
  });
  return controllers;
}

interface FieldProps {
  readonly controller: TextEditingController;
  readonly enabled: boolean;
}

function Field({
  label,
  hint,
  controller,
  enabled,
  multiline,
}: FieldProps & { label: string; hint?: string; multiline?: boolean }) {
  // Each field built here is required, the flat included, because the validator is fixed. An
  // absent or empty hint leaves the prop out instead of passing undefined.
  return (
    <div className={styles.field}>
      <TextField
        controller={controller}
        label={label}
        {...(hint ? { hint } : {})}
        enabled={enabled}
        multiline={multiline ?? false}
        validator={validateFilled}
      />
    </div>
  );
}

/**
 * Controller key, label and hint of the fields drawn by one loop, in display order; the key also
 * serves as the React key. The phone stands apart because it needs a mask, and the e-mail follows
 * it.
 */
const ADDRESS_FIELDS = [
  ['name', formTexts.name, formTexts.nameHint],
  ['city', formTexts.city, formTexts.cityHint],
  ['street', formTexts.street, formTexts.streetHint],
  ['house', formTexts.house, formTexts.houseHint],
  ['flat', formTexts.flat, formTexts.flatHint],
] as const;

/** The name, address and contacts of the applicant. */
export function ApplicantFields({
  controllers,
  enabled,
}: {
  controllers: ApplicantControllers;
  enabled: boolean;
}) {
  return (
    <>
      {ADDRESS_FIELDS.map(([key, label, hint]) => (
        <Field key={key} label={label} hint={hint} controller={controllers[key]} enabled={enabled} />
      ))}
      <div className={styles.field}>
        <MaskedTextField
          mask={PHONE_MASK}
          controller={controllers.phone}
          label={formTexts.phone}
          keyboard="phone"
          enabled={enabled}
          validator={validateFilled}
        />
      </div>
      <Field
        label={formTexts.email}
        hint={formTexts.emailHint}
        controller={controllers.email}
        enabled={enabled}
      />
    </>
  );
}

/** The reason of the application, as long as the user needs. */
export function ReasonField({ controller, enabled }: FieldProps) {
  return (
    <Field
      label={formTexts.reason}
      hint={formTexts.reasonHint}
      controller={controller}
      enabled={enabled}
      multiline
    />
  );
}

/** The form's send button under it, busy while the request runs. */
export function SendButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <div className={shared.bottomBar}>
      <ZarvoButton width="100%" style={theme.buttonTheme.primary} isBusy={busy} onTap={onTap}>
        {label}
      </ZarvoButton>
    </div>
  );
}
