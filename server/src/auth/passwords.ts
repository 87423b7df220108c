import type { Derive } from './hashPool';
import { hashPassword, verifyPassword } from './password';

/** Hashing and checking passwords at the server's cost, through its hash workers. */
export class Passwords {
  private dummy: Promise<string> | null = null;

  constructor(
    private readonly logN: number,
    private readonly derive: Derive,
  ) {}

  hash(password: string): Promise<string> {
    return hashPassword(password, this.logN, this.derive);
  }

  verify(password: string, stored: string): Promise<boolean> {
    return verifyPassword(password, stored, this.derive);
  }

  /** A check against a made-up hash, for an unknown phone: both answers take as long. */
  async verifyNobody(password: string): Promise<false> {
    this.dummy ??= this.hash('not a password');
    try {
      await this.verify(password, await this.dummy);
    } catch (err) {
      // A refused first hash (workers busy) must not stay cached.
      this.dummy = null;
      throw err;
    }
    return false;
  }
}
