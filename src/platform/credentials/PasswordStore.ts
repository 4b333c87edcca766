/**
 * The browser's own password store. Passwords never go to web storage: where the browser offers the
 * Credential Management API they are handed to it, otherwise the sign-in form's autocomplete fields
 * let the browser's password manager remember them.
 */
export interface PasswordStore {
  /** The remembered password for the account, or null. */
  get(account: string | null): Promise<string | null>;
  save(account: string, password: string): Promise<void>;
}

interface PasswordCredentialLike {
  id: string;
  password?: string;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

function credentialApi(): { ctor: PasswordCredentialCtor; container: CredentialsContainer } | null {
  if (typeof window === "undefined" || typeof navigator === "undefined") return null;
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  if (!ctor || !navigator.credentials) return null;
  return { ctor, container: navigator.credentials };
}

export class BrowserPasswordStore implements PasswordStore {
  async get(account: string | null): Promise<string | null> {
    const api = credentialApi();
    if (!api) return null;
    try {
      const found = (await api.container.get({
        password: true,
        mediation: "optional",
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      if (!found || typeof found.password !== "string") return null;
      return account === null || found.id === account ? found.password : null;
    } catch {
      return null;
    }
  }

  async save(account: string, password: string): Promise<void> {
    const api = credentialApi();
    if (!api) return;
    try {
      await api.container.store(new api.ctor({ id: account, password, name: account }));
    } catch {
      // The browser declined; its password manager may still offer the form's fields.
    }
  }
}

/** Keeps passwords in memory, for tests. */
export class FakePasswordStore implements PasswordStore {
  readonly saved = new Map<string, string>();
  async get(account: string | null): Promise<string | null> {
    if (account !== null) return this.saved.get(account) ?? null;
    return [...this.saved.values()].pop() ?? null;
  }
  async save(account: string, password: string): Promise<void> {
    this.saved.set(account, password);
  }
}

let current: PasswordStore = new BrowserPasswordStore();

export function getPasswordStore(): PasswordStore {
  return current;
}

export function setPasswordStore(store?: PasswordStore): void {
  current = store ?? new BrowserPasswordStore();
}
