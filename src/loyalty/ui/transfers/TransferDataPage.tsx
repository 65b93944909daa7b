/*
 * Shows the transfer entry in one of three states, loading, failed with a retry, or the sender's
 * form, as the transferCountries atom changes. The page asks the notifier to load on opening, and
 * the form is mounted only once the countries are there. The form keeps its text in controllers
 * created once, while the chosen country and the phone's completeness live in React state beside
 * them. Pressing the bottom button validates the fields, then passes the country code and the
 * sender's details to openUnistream, which puts the web form on the overlay stack.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { User } from '@/auth/domain/User';
import { settings } from '@/core/config/settings';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { emailIsValid } from '@/core/utils/emailIsValid';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { phonePasteFilter } from '@/design/inputs/PhonePasteFilter';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { AppMasks } from '@/input-mask';
import { nationalPhoneDigits } from '../../domain/phoneDigits';
import type { CountryModel } from '../../domain/transfers/Unistream';
import { TransferProviders } from '../../state/transfers/TransferProviders';
import { AccentAppBar } from '@/design/headers/AccentAppBar';
import { upperCase } from '../common/textFormatters';
import { FormBottomBar } from '../common/FormBottomBar';
import { WideMainButton } from '../common/WideMainButton';
import { TransferCountriesList } from './TransferCountriesList';
import { openUnistream } from './openUnistream';
import formPage from '../common/FormPage.module.css';
import styles from './Transfers.module.css';
import { transferTexts } from './texts';

/**
 * Both formatter lists are made once at module level, so the fields get the same array on each
 * render.
 */
const nameFormatters = [upperCase];
const phoneFormatters = [phonePasteFilter];
const FIELD_LIMIT = 255;

/**
 * Takes the label first and returns a validator for it. Only the empty string counts as missing;
 * the label becomes part of the message, as in required('Имя отправителя').
 */
const requiredText = (field: string) => (text: string) =>
  text === '' ? transferTexts.required(field) : null;

/** The entry of transfers abroad: the countries, then the sender's form. */
export function TransferDataPage({ user, onBack }: { user: User | null; onBack: () => void }) {
  const notifier = useAtomValue(TransferProviders.countriesNotifier);
  const state = useAtomValue(TransferProviders.transferCountries);
  // A list once read is kept for the run; a failure of an earlier visit is asked again.
  useEffect(() => void notifier.load(), [notifier]);

  // Built before the switch because all three states show the same bar, so the user can go back
  // during loading or after a failure as well.
  const bar = <AccentAppBar title={transferTexts.title} onBack={onBack} />;
  switch (state.kind) {
    case 'loading':
      return (
        <div className={formPage.page}>
          {bar}
          <FullScreenLoading />
        </div>
      );
    // The retry calls the same load() as the effect on opening. The notifier then moves the atom
    // on, and this switch picks the next view, so the button needs no state of its own.
    case 'failed':
      return (
        <div className={formPage.page}>
          {bar}
          <div className={styles.failure}>
            <div className={styles.failureMessage}>
              <FullScreenError error={state.error} />
            </div>
            <div className={styles.retry}>
              <WideMainButton label={transferTexts.retry} onTap={() => void notifier.load()} />
            </div>
          </div>
        </div>
      );
    // The form's controllers are created when this component mounts. If the state left 'loaded',
    // the form would unmount and whatever had been typed would go with it.
    case 'loaded':
      return <TransferDataPageWithCountries bar={bar} user={user} />;
  }
}

function DropDownArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The sender's form; it is checked when "Далее" is pressed. */
function TransferDataPageWithCountries({ bar, user }: { bar: ReactNode; user: User | null }) {
  const store = useStore();
  const stack = useAtomValue(DialogProviders.rootOverlayStack);
  // Links the fields inside InputForm to the validate() call in next().
  const form = useInputForm();
  const countryInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The signed-in user's details, read once when the page opens.
  const [fields] = useState(() => {
    // Gives the prefilled names the same upper case that nameFormatters give to typed ones:
    // 'Смирнова' becomes 'СМИРНОВА'. A missing name, or no user at all, becomes an empty field.
    const upper = (text: string | null | undefined) => (text ?? '').toLocaleUpperCase('ru-RU');
    return {
      country: new TextEditingController(''),
      lastName: new TextEditingController(upper(user?.familyName)),
      firstName: new TextEditingController(upper(user?.givenName)),
      middleName: new TextEditingController(upper(user?.patronymic)),
      // As stored, not through the mask: a stored number counts as whole.
      phone: new TextEditingController(user?.phone ?? ''),
      email: new TextEditingController(user?.email ?? ''),
    };
  });
  // Starts true for any stored phone, since the mask has reported nothing yet: '89221234567'
  // passes validation untouched, while an empty phone starts as false. After that only the mask's
  // completed flag changes it.
  const [phoneComplete, setPhoneComplete] = useState(() => fields.phone.text !== '');
  // The whole model is kept because the text field holds just the country's name, while the
  // partner's form needs its code.
  const [chosen, setChosen] = useState<CountryModel | null>(null);

  // Opens the list in a bottom sheet and waits for it. A tapped row pops the route with its
  // country, and that value is what the await returns.
  const pickCountry = async () => {
    const dialogs = store.get(DialogProviders.dialogController);
    const picked = await dialogs.openBottomSheet<CountryModel>(
      (route) => <TransferCountriesList onChosen={(country) => route.pop(country)} />,
      transferTexts.country,
    );
    // A sheet closed without a choice brings no country, so the earlier pick and its text stay as
    // they were.
    if (!picked) return;
    // The model and the visible text have to change together: validation looks at the text, but
    // the code sent comes from the model. For Киргизия the field shows the name and chosen.code is
    // 'KGZ'.
    setChosen(picked);
    fields.country.text = picked.country;
  };

  const next = () => {
    // validate() comes first so that the field messages appear even when no country is chosen. The
    // null check then lets chosen.code be read below.
    if (!form.validate() || chosen === null) return;
    const dialogs = store.get(DialogProviders.dialogController);
    // The phone is reduced to its national digits here and not in the field, so '89221234567'
    // stays on screen but goes out as '9221234567'. The call is not awaited, so a rejection is
    // caught here and shown in the error dialog.
    void openUnistream(stack, dialogs, settings.unistreamFormUrl, {
      country: chosen.code,
      senderFirstName: fields.firstName.text,
      senderMiddleName: fields.middleName.text,
      senderPhone: nationalPhoneDigits(fields.phone.text),
      senderLastName: fields.lastName.text,
      senderEmail: fields.email.text,
    }).catch((error: unknown) => dialogs.error(error));
  };

  // The country field gives up focus as soon as it gets it, so nothing can be typed there and its
  // text comes from pickCountry alone. The arrow's own onTap is empty because its click bubbles to
  // the surrounding div, which opens the sheet; a handler on both would open it twice. The name
  // rows carry a flag for whether they are required, which leaves the patronymic without a
  // validator. The phone validator ignores the text it is given and relies on phoneComplete, since
  // a half-filled mask is not empty.
  return (
    <LightTheme className={formPage.page}>
      {bar}
      <div className={formPage.scroll}>
        <InputForm form={form}>
          <div className={styles.fields}>
            {/* Read-only: a tap anywhere on it, or its arrow, opens the list. */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the arrow is the keyboard's way in */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrow is the keyboard's way in */}
            <div onClick={() => void pickCountry()}>
              <TextField
                controller={fields.country}
                label={transferTexts.country}
                maxLength={FIELD_LIMIT}
                suffix={
                  <TouchableWidget
                    className={styles.dropDown}
                    aria-label={transferTexts.chooseCountry}
                    onTap={() => undefined}
                  >
                    <DropDownArrow />
                  </TouchableWidget>
                }
                inputRef={countryInput}
                validator={requiredText(transferTexts.country)}
                onFocus={() => countryInput.current?.blur()}
              />
            </div>
            {(
              [
                ['lastName', transferTexts.lastName, true],
                ['firstName', transferTexts.firstName, true],
                ['middleName', transferTexts.middleName, false],
              ] as const
            ).map(([key, label, needed]) => (
              <TextField
                key={key}
                controller={fields[key]}
                label={label}
                formatters={nameFormatters}
                maxLength={FIELD_LIMIT}
                validator={needed ? requiredText(label) : undefined}
              />
            ))}
            <MaskedTextField
              controller={fields.phone}
              mask={AppMasks.phone}
              inputFormatters={phoneFormatters}
              label={transferTexts.phone}
              keyboard="phone"
              maxLength={FIELD_LIMIT}
              validator={() => (phoneComplete ? null : transferTexts.required(transferTexts.phone))}
              onMaskChanged={(event) => setPhoneComplete(event.completed)}
            />
            <TextField
              controller={fields.email}
              label={transferTexts.email}
              keyboard="email"
              maxLength={FIELD_LIMIT}
              validator={(text) => (text !== '' && !emailIsValid(text) ? transferTexts.invalidEmail : null)}
            />
          </div>
        </InputForm>
      </div>
      <FormBottomBar label={transferTexts.next} onTap={next} />
    </LightTheme>
  );
}
