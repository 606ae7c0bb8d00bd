// Bearer tokens of one simulator instance. A token works until `expiresAt`
// and can be exchanged for a fresh one until `refreshExpiresAt`; the
// exchange retires it.
import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  accountId: number;
  expiresAt: number;
  refreshExpiresAt: number;
}

export interface Lifetimes {
  tokenSeconds: number;
  refreshSeconds: number;
}

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly lifetimes: Lifetimes,
  ) {}

  issue(accountId: number): Session {
    this.forgetDead();
    const issuedAt = this.now();
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      accountId,
      expiresAt: issuedAt + this.lifetimes.tokenSeconds * 1000,
      refreshExpiresAt: issuedAt + Math.max(this.lifetimes.refreshSeconds, this.lifetimes.tokenSeconds) * 1000,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  /** The session of a token that still works, or why not. */
  check(token: string): Session | 'unknown' | 'expired' {
    const session = this.byToken.get(token);
    if (!session) return 'unknown';
    return this.now() < session.expiresAt ? session : 'expired';
  }

  /** A new session for a token that may still be renewed; the old token stops working. */
  renew(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session || this.now() >= session.refreshExpiresAt) return undefined;
    this.byToken.delete(token);
    return this.issue(session.accountId);
  }

  private forgetDead(): void {
    const now = this.now();
    for (const [token, session] of this.byToken) if (now >= session.refreshExpiresAt) this.byToken.delete(token);
  }
}
