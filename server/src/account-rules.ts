import { accounts, type State } from './state';

// The rules an account's password and phone number follow, wherever one is set: the endpoint
// that asks for a change and the code check that applies it use the same functions.

const passwordStructure = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/** The account password rules the app checks before it sends a new password. */
export function acceptablePassword(password: string): boolean {
  return password.length >= 8 && password.length <= 16 && passwordStructure.test(password);
}

// A new account's password: 8 to 16 characters of ASCII letters, digits and @ $ ! % * ? . &,
// with at least one of each kind.
const registrationPassword = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?.&])[A-Za-z\d@$!%*?.&]{8,16}$/;

/** The password rules of a new account, as the registration form checks them. */
export function acceptableRegistrationPassword(password: string): boolean {
  return registrationPassword.test(password);
}

/** A phone as the app sends it: the dial code without "+" and the number, 11 to 14 digits. */
export function wellFormedPhone(phone: string): boolean {
  return /^\d{11,14}$/.test(phone);
}

/** Whether any account (the asking one included) already has this phone number. */
export function phoneTaken(state: State, phone: string): boolean {
  return state.get(accounts).some((account) => account.phone === phone);
}
