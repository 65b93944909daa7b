/** A country money can be sent to: its name as shown and the code the partner's form takes. */
export interface CountryModel {
  readonly country: string;
  readonly code: string;
}

/** The sender's details the partner's form opens with. */
export interface UnistreamModel {
  /** The chosen country's code. */
  readonly country: string;
  readonly senderFirstName: string;
  readonly senderMiddleName: string;
  readonly senderPhone: string;
  readonly senderLastName: string;
  readonly senderEmail: string;
}

/** The form's query keys, in the order the form reads them. */
function unistreamQuery(model: UnistreamModel): URLSearchParams {
  return new URLSearchParams([
    ['country', model.country],
    ['sender_first_name', model.senderFirstName],
    ['sender_middle_name', model.senderMiddleName],
    ['sender_phone', model.senderPhone],
    ['sender_last_name', model.senderLastName],
    ['sender_email', model.senderEmail],
  ]);
}

/**
 * The partner's form address with the sender's details; null unless the configured address is https
 * (the details are personal and go nowhere in clear).
 */
export function unistreamFormUrl(formAddress: string, model: UnistreamModel): string | null {
  let url: URL;
  try {
    url = new URL(formAddress);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  url.search = unistreamQuery(model).toString();
  return url.href;
}
