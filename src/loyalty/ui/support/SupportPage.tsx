/*
 * Runs the first step of a support request and opens the second one over it. The route component
 * supplies the signed-in user and the ways out; the page keeps name, e-mail, phone, theme and
 * payment place in its own state. Once the contact fields pass their checks, the button packs them
 * into a contacts object and pushes the second page onto the root overlay stack. When that page
 * reports it is done, it is popped and the caller's onDone takes over.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { User } from '@/auth/domain/User';
import { fullNameOf, UserProviders } from '@/auth/state/UserProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { RoutePaths } from '@/core/navigation/routePaths';
import { emailIsValid } from '@/core/utils/emailIsValid';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { maskedController } from '../common/maskedController';
import { phonePasteFilter } from '@/design/inputs/PhonePasteFilter';
import { RadioButton } from '@/design/inputs/RadioButton';
import { TextField } from '@/design/inputs/TextField';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { AppMasks } from '@/input-mask';
import {
  PAYMENT_TROUBLE,
  type PaymentPointType,
  PaymentPointTypes,
  type QuestionType,
  QuestionTypes,
} from '../../domain/support/SupportChoices';
import { nationalPhoneDigits } from '../../domain/phoneDigits';
import { useCanGoBack } from '../assistants/useCanGoBack';
import { AccentAppBar } from '@/design/headers/AccentAppBar';
import { FormBottomBar } from '../common/FormBottomBar';
import { SecondSupportPage, type SupportContacts } from './SecondSupportPage';
import formPage from '../common/FormPage.module.css';
import styles from './Support.module.css';
import { supportTexts } from './texts';

/**
 * Kept outside the component so that each render passes the same array to the phone field.
 */
const phoneFormatters = [phonePasteFilter];

interface ChoiceGroupProps<T extends string> {
  /**
   * Shared by the radios of one group; the two groups on the page need different names, or the
   * browser would treat them as one.
   */
  name: string;
  heading: string;
  /**
   * The wire value is the row's key as well as its value, so it must be unique within a group. The
   * label is what the user sees.
   */
  choices: readonly { readonly wire: T; readonly label: string }[];
  value: T;
  onChanged: (value: T) => void;
}

/** A heading over one radio row per choice. */
function ChoiceGroup<T extends string>({ name, heading, choices, value, onChanged }: ChoiceGroupProps<T>) {
  return (
    <fieldset className={styles.group}>
      <legend className={styles.heading}>{heading}</legend>
      {choices.map((choice) => (
        <RadioButton
          key={choice.wire}
          name={name}
          label={choice.label}
          value={choice.wire}
          groupValue={value}
          onChanged={onChanged}
        />
      ))}
    </fieldset>
  );
}

/** The route's page; back leaves it for where the user came from. */
export function SupportRoute() {
  const navigate = useNavigate();
  const user = useAtomValue(UserProviders.user);
  const { canGoBack, goBack } = useCanGoBack();
  // Replaces the history entry, so going back from the contacts page does not return to this form.
  const toContacts = () => void navigate(RoutePaths.contacts, { replace: true });
  // Opened without anything to go back to, for instance by a direct link, the page leaves for the
  // contacts instead. Finishing a request leads to the contacts in both cases.
  return <SupportPage user={user} onBack={canGoBack ? goBack : toContacts} onDone={toContacts} />;
}

export interface SupportPageProps {
  /** Whose details the page starts with; none before sign-in. */
  user: User | null;
  /**
   * Leaves the whole form; the second page gets its own way back, which merely pops it.
   */
  onBack: () => void;
  /** After the request went and the mascot thanked for it. */
  onDone: () => void;
}

/** The first step of a request to the support: who asks, about what and, for a payment, where it was made. */
export function SupportPage({ user, onBack, onDone }: SupportPageProps) {
  const stack = useAtomValue(DialogProviders.rootOverlayStack);
  // The signed-in user's details, read once: what the user types afterwards is theirs.
  const [initial] = useState(() => ({
    name: user ? user.fullName || fullNameOf(user) : '',
    email: user?.email ?? '',
    phone: nationalPhoneDigits(user?.phone ?? ''),
  }));
  // An empty fullName falls back to fullNameOf(user), and without a user the field starts blank.
  // Since the initial values are read once, a user that changes later does not overwrite the
  // entries.
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  // The controller holds the phone text under the mask and is made once; a new one on each render
  // would lose what was typed.
  const [phoneController] = useState(() => maskedController(AppMasks.phone, initial.phone));
  // A stored number is whole from the start; the mask tells after every edit.
  const [phoneComplete, setPhoneComplete] = useState(initial.phone.length === 10);
  // The first question type is the payment problem, so the place group is visible from the start.
  const [theme, setTheme] = useState<QuestionType>(QuestionTypes[0].wire);
  // Stays as chosen while the group is hidden by another theme, and is still handed to the second
  // page.
  const [place, setPlace] = useState<PaymentPointType>(PaymentPointTypes[0].wire);

  // Theme and place need no check because each starts with a valid choice. The name is tested for
  // emptiness without trimming.
  const valid = name !== '' && emailIsValid(email) && phoneComplete;

  const next = () => {
    // A snapshot taken at the tap: the second page works with these values. The phone is the
    // masked text, such as "+7(900)123-4567", not bare digits.
    const contacts: SupportContacts = { phone: phoneController.text, name, email, paymentType: place, theme };
    void pushPage(
      stack,
      (route) => (
        <SecondSupportPage
          contacts={contacts}
          onBack={() => route.pop()}
          onDone={() => {
            // The second page lies on the overlay stack and SupportRoute's onDone merely
            // navigates, so the page has to be popped here first.
            route.pop();
            onDone();
          }}
        />
      ),
      supportTexts.title,
    );
  };

  return (
    <LightTheme className={formPage.page}>
      <AccentAppBar title={supportTexts.title} onBack={onBack} />
      <div className={formPage.scroll}>
        <div className={styles.fields}>
          <TextField
            label={supportTexts.name}
            initialText={initial.name}
            maxLength={255}
            onChanged={setName}
          />
          <TextField
            label={supportTexts.email}
            initialText={initial.email}
            keyboard="email"
            maxLength={255}
            onChanged={setEmail}
          />
          <MaskedTextField
            label={supportTexts.phone}
            mask={AppMasks.phone}
            controller={phoneController}
            inputFormatters={phoneFormatters}
            keyboard="phone"
            maxLength={255}
            onMaskChanged={(event) => setPhoneComplete(event.completed)}
          />
        </div>
        <ChoiceGroup
          name="support-theme"
          heading={supportTexts.themeHeading}
          choices={QuestionTypes}
          value={theme}
          onChanged={setTheme}
        />
        <hr className={styles.divider} />
        {theme === PAYMENT_TROUBLE && (
          <ChoiceGroup
            name="support-place"
            heading={supportTexts.placeHeading}
            choices={PaymentPointTypes}
            value={place}
            onChanged={setPlace}
          />
        )}
      </div>
      <FormBottomBar label={supportTexts.next} onTap={valid ? next : undefined} />
    </LightTheme>
  );
}
