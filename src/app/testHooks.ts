// Hooks for the browser journeys only; the entry installs them in test builds (VITE_E2E_HOOKS=1).
import { UserReader } from "../bean/user/UserReader";
import { nav } from "../navigation/Navigator";

export interface ShopTestHooks {
  signIn(reply: unknown): boolean;
  pushNamed(name: string, args?: unknown): void;
}

export function installTestHooks(): void {
  const hooks: ShopTestHooks = {
    signIn: (reply) => UserReader.readUserData(reply),
    pushNamed: (name, args) => {
      void nav.pushNamed(name, args);
    },
  };
  (window as unknown as { __shopTest: ShopTestHooks }).__shopTest = hooks;
}
