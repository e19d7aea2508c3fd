import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/seed/demo-accounts.ts';

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

export interface DemoSession {
  token: string;
  region: string;
  company_status: string;
}

/** A session of a demo account, from the real sign-in endpoint of the server at `serverUrl`. */
export async function signInDemo(serverUrl: string, account: DemoAccount = 'member'): Promise<DemoSession> {
  const reply = await fetch(`${serverUrl}/nodejs/login_v3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNTS[account].email, password: DEMO_PASSWORD, role: 'USERS' }),
  });
  const body = (await reply.json()) as {
    token?: string;
    region?: unknown;
    company_status?: unknown;
    err?: string;
  };
  if (!body.token) throw new Error(`Demo sign-in of ${account} failed: ${body.err ?? reply.status}`);
  return {
    token: body.token,
    region: String(body.region ?? ''),
    company_status: String(body.company_status ?? ''),
  };
}

/** The stores of a simulated device that starts with this session signed in. */
export function signedInDevice(session: DemoSession) {
  return {
    storage: { region: session.region, company_status: session.company_status },
    secure: { token: session.token },
  };
}
