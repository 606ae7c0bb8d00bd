import { Injectable, signal } from '@angular/core';

/** Values kept in memory for the run: never stored, never cleared by a logout. */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  /** True for a single-store account; undefined until an account kind is known in this run. */
  readonly isStore = signal<boolean | undefined>(undefined);
  /** JSON text of the store list saved at the last profile read. */
  readonly storeArray = signal<string | undefined>(undefined);
  /** Account name of the last successful login of this run. */
  readonly account = signal<string | undefined>(undefined);
  readonly versionNumber = signal<string | undefined>(undefined);
}
