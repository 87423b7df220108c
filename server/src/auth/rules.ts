/*
 * Validates typed-in account fields, each function throwing `invalid` at the first broken rule and
 * otherwise returning the value to keep, which for email and name is the trimmed text.
 */
import { invalid } from '../http/errors';

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 128;

/** A new password and its repetition, as the customer typed them. */
export function checkNewPassword(password: string, repeated: string): string {
  // Spaces count, since a password is compared and returned untrimmed; lengths are in UTF-16
  // units, so one emoji can count as two.
  if (password.length < MIN_PASSWORD)
    throw invalid(`The password must have at least ${MIN_PASSWORD} characters`);
  if (password.length > MAX_PASSWORD) throw invalid('The password is too long');
  if (password !== repeated) throw invalid('Passwords do not match');
  return password;
}

export function checkEmail(text: string): string {
  const email = text.trim();
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw invalid('Please enter a valid email address');
  }
  return email;
}

export function checkName(text: string): string {
  const name = text.trim();
  if (name === '') throw invalid('Please enter your name');
  if (name.length > 100) throw invalid('The name is too long');
  return name;
}
