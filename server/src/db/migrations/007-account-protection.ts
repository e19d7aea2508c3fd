/** Failed sign-ins of each account and the moment its next attempt may come. */
export const accountProtection = `
ALTER TABLE users ADD COLUMN sign_in_failures INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN sign_in_wait_until TEXT;
`;
