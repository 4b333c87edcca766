// Hooks for the browser journeys only; the entry installs them in test builds (VITE_E2E_HOOKS=1).
import { UserReader } from "../bean/user/UserReader";
import { nav } from "../navigation/Navigator";

export interface ShopTestHooks {
  signIn(reply: unknown): boolean;
  pushNamed(name: string, args?: unknown): void;
  /** Checkout journeys: opens the order confirmation with cart lines given as the cart reply writes them. */
  openCheckout(lines: unknown[]): Promise<void>;
  /** Opens the payment sheet for an order; the bank transfer opens the bank page with that order. */
  openPaySheet(order: { OrderId: string; OrderTotal: string }): Promise<void>;
  /** The methods the payment sheet handed back, by name. */
  paid: string[];
}

export function installTestHooks(): void {
  const hooks: ShopTestHooks = {
    paid: [],
    openCheckout: async (lines) => {
      const { ShoppingCarDataSplitcartsSplitlistCartiteminfo: Line } = await import(
        "../bean/cart/ShoppingCarEntity"
      );
      void nav.pushNamed(
        "SubmitOrderPage",
        lines.map((l) => Line.fromJson(l)),
      );
    },
    openPaySheet: async (order) => {
      const [{ showPayTypeDialog }, { OrderDetailEntity }, { PayType }] = await Promise.all([
        import("../dialog/cart/PayTypeDialog"),
        import("../bean/order/OrderDetailEntity"),
        import("../bean/checkout/PayType"),
      ]);
      const entity = OrderDetailEntity.fromJson(order);
      void showPayTypeDialog({
        orderId: order.OrderId,
        allowGold: true,
        onPay: (type) => {
          hooks.paid.push(type.name);
          if (type === PayType.BANK_CARD_PAY) void nav.pushNamed("BankCardPayPage", entity);
        },
      });
    },
    signIn: (reply) => UserReader.readUserData(reply),
    pushNamed: (name, args) => {
      void nav.pushNamed(name, args);
    },
  };
  (window as unknown as { __shopTest: ShopTestHooks }).__shopTest = hooks;
}
