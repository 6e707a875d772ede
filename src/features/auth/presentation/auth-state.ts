/** The phase of a sign-in form's request or dial-code list; views switch on the class. */
export abstract class AuthState {}

export class AuthIdle extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {}

export class AuthError extends AuthState {}

// A decimal number with an optional sign, fraction and exponent ("62", "-8.1", "1e9", ".5").
// Whitespace, "NaN", "Infinity" and hex forms are not numbers here.
const numeric = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a username entry is a number and so taken as a phone number. */
export function isNumeric(text: string): boolean {
  return numeric.test(text);
}

// The whole entry is one address: a dotted or quoted local part, then a bracketed IPv4 address or
// ASCII labels ending in a label of two letters or more.
const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a username entry is an e-mail address. */
export function isEmail(text: string): boolean {
  return email.test(text);
}
