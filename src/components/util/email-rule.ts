// The whole text is one address: a dotted or quoted local part, then a bracketed IPv4 address or
// ASCII labels ending in a label of two letters or more.
const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a text is an e-mail address (the sign-in, registration, profile and patient forms' one test). */
export function isEmailAddress(text: string): boolean {
  return email.test(text);
}
