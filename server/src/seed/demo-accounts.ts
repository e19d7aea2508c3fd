import { NOT_VERIFIED } from '../services/accounts.ts';

/** Password of every demo account that can sign in (a setting: DEMO_PASSWORD). */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'Tavelon26';

export interface DemoAccount {
  email: string;
  cardNumber: string;
  firstName: string;
  lastName: string;
  /** What the account shows, printed at start-up. */
  role: string;
  /** Refusal text of a sign-in with DEMO_PASSWORD; absent when the sign-in succeeds. */
  loginErr?: string;
  /** What the card status check answers for the card; absent for a card the server does not know. */
  cardStatus?: '0' | '1' | '2';
}

const account = (
  n: number,
  firstName: string,
  lastName: string,
  role: string,
  extra: Partial<Pick<DemoAccount, 'loginErr' | 'cardStatus'>> = {},
): DemoAccount => ({
  email:
    `${firstName}.${lastName}`
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '') + '@tavelon-demo.fr',
  cardNumber: `49701000000${String(n).padStart(2, '0')}`,
  firstName,
  lastName,
  role,
  cardStatus: extra.cardStatus ?? '0',
  ...(extra.loginErr ? { loginErr: extra.loginErr } : {}),
});

/** The seeded demo accounts. "Invalid credentials." is the answer to any wrong password. */
export const DEMO_ACCOUNTS = {
  member: account(1, 'Camille', 'Martin', 'full member with company space'),
  noLocal: account(2, 'Lucas', 'Bernard', 'member without the local offers'),
  inactive: account(3, 'Emma', 'Dubois', 'inactive membership'),
  expired: account(4, 'Hugo', 'Leroy', 'membership validity passed'),
  pending: account(5, 'Léa', 'Moreau', 'card awaiting activation (no password yet)'),
  blockedCard: account(6, 'Nathan', 'Petit', 'card blocked by the administrator', { cardStatus: '1' }),
  expiredCard: account(7, 'Chloé', 'Garnier', 'card expired', { cardStatus: '2' }),
  unverified: account(8, 'Louis', 'Fournier', 'account not verified', { loginErr: NOT_VERIFIED }),
  subscription: account(9, 'Manon', 'Girard', 'subscription ended', { loginErr: 'subscription' }),
  deleted: account(10, 'Jules', 'Lambert', 'deleted account', { loginErr: 'This credential are not exist.' }),
  /** Not seeded: a card number and an address the server does not know. */
  unknownCardNumber: {
    email: 'nobody@tavelon-demo.fr',
    cardNumber: '4970199999999',
    firstName: '',
    lastName: '',
    role: 'card number the server does not know',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;
