import { randomUUID } from 'node:crypto';
import { defineData, fixture } from './store';
import { issueToken } from './tokens';

/** A customer account as the sandbox keeps it; `password` never leaves the sandbox. */
export interface Account {
  id: string;
  crmUserId: string;
  userName: string;
  password: string;
  name: string;
  phoneNumber: string;
  email: string;
  image: string;
  confirmed: boolean;
}

export const accounts = defineData('accounts', () => fixture<Account[]>('accounts.json'));

export function findAccount(by: { userName?: string; id?: string; crmUserId?: string }): Account | undefined {
  return accounts().find(
    (a) =>
      (by.userName !== undefined && a.userName === by.userName) ||
      (by.id !== undefined && a.id === by.id) ||
      (by.crmUserId !== undefined && a.crmUserId === by.crmUserId),
  );
}

/** The user record the back end hands out at sign-in: everything but the password and the flag. */
export function userRecord(account: Account): Record<string, unknown> {
  const { password: _password, confirmed: _confirmed, ...user } = account;
  return user;
}

/** Signs an account in: a fresh bearer token and its user record. */
export function signIn(account: Account): { token: string; user: Record<string, unknown> } {
  return { token: issueToken(account.id), user: userRecord(account) };
}

/** Opens a new account, not confirmed until its SMS code comes back. */
export function createAccount(fields: {
  userName: string;
  password: string;
  name: string;
  email: string;
}): Account {
  const account: Account = {
    id: randomUUID(),
    crmUserId: randomUUID(),
    userName: fields.userName,
    password: fields.password,
    name: fields.name,
    phoneNumber: fields.userName,
    email: fields.email,
    image: '',
    confirmed: false,
  };
  accounts().push(account);
  return account;
}
