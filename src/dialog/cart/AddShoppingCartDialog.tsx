/*
 * Builds the bottom panel that adds a product to the cart, in one of two modes. If the product has
 * unique pieces, tapping a piece or the counter changes a set of picked pieces, which gives the
 * sum and the ids to send; otherwise the chosen attributes are matched to a SKU and the counter
 * gives the quantity. Both modes end in runAdd, which sends behind a busy box and closes the panel
 * on success. The picked set is changed in place, so its handlers must ask for a redraw
 * themselves.
 */
import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import type { DetailProductEntity, Unique } from "../../bean/product/DetailProductEntity";
import { Option } from "../../bean/product/Option";
import { recordKey } from "../../custom_widget/cart/recordKey";
import { CountView } from "../../custom_widget/foundation/CountView";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { addShoppingCart } from "../../http/actions/cart";
import { ControllerValue } from "../../impl/ControllerValue";
import { nav, showDialog } from "../../navigation/Navigator";
import {
  chosenValues,
  collectAmount,
  findSelectSku,
  listedPieces,
  minusPiece,
  pieceSkuParam,
  plusPiece,
  screenUnique,
  showsFeeLine,
} from "../../rules/cart/addToCartRules";
import { pictureUrl } from "../../rules/cart/links";
import { ToastUtil } from "../../util/ToastUtil";
import { busyFlow } from "../foundation/LoaddingDialog";
import styles from "./AddShoppingCartDialog.module.css";
import { SelectAttrView } from "./SelectAttrView";
import { UniqueItem } from "./UniqueItem";

/** Pieces added in this run of the app; the product page's records of them are not listed again. */
export const isAdded: Unique[] = [];

interface DialogProps {
  detail: DetailProductEntity;
  weightText: string;
  close: () => void;
}

/** Sends the add; true once the service took it. */
async function addToCart(skuId: string, quantity: number): Promise<boolean> {
  // Matters for the SKU mode, where an untouched counter arrives as 0; the piece mode passes a
  // fixed 1.
  if (quantity < 1) {
    ToastUtil.showToast("加购件数不能少于一件！");
    return false;
  }
  const user = Global.user;
  if (user === null) return false;
  const reply = await addShoppingCart({ Quantity: quantity, SkuID: skuId, UserId: user.userId });
  ToastUtil.showToast(reply.ok ? "加入购物车成功" : reply.message);
  return reply.ok;
}

function AddShoppingCartPanel({ detail, weightText, close }: DialogProps) {
  const data = detail.data;
  const pieces = data?.uniqueItems ?? [];
  // Built once per opening, because the choice is stored inside these Option objects; building
  // them again on a render would lose it.
  const [attributes] = useState(() => Option.fromSkuItems(data?.skuItemList ?? null));
  const [picked] = useState(() => new Set<Unique>());
  // The pieces that fit the chosen attributes, at first all of them. For a SKU product this set
  // stays empty.
  const shown = useRef(new Set<Unique>(pieces));
  const [count] = useState(() => new ControllerValue<number>());
  // Also the counter's key for a piece product: each redraw remounts CountView with the current
  // picked.size, so a plus that finds no further piece cannot leave a higher number showing. A SKU
  // product keeps key 0, and with it the count the user has set.
  const [version, setVersion] = useState(0);
  const redraw = () => setVersion((n) => n + 1);
  const busy = useRef(false);

  const isPieceProduct = pieces.length > 0;
  // A piece without a stock figure adds 0, so stocks of 1, null and 1 show as 2.
  const pieceStock = pieces.reduce((sum, piece) => sum + (piece.itemStock ?? 0), 0);
  const listed = shown.current.size === 0 ? [] : listedPieces(shown.current, isAdded);

  const onAttributesChanged = () => {
    const chosen = chosenValues(attributes);
    // A SKU product has no pieces to narrow down; its attributes are read when the add button is
    // tapped.
    if (!isPieceProduct) return;
    shown.current = screenUnique(pieces, chosen, picked);
    redraw();
  };

  const onCount = (_count: number, increased: boolean) => {
    // Also the way out for a SKU product, whose number lives in the ControllerValue and is not
    // tied to pieces.
    if (shown.current.size === 0) return;
    if (increased) plusPiece(shown.current, picked);
    else minusPiece(shown.current, picked);
    redraw();
  };

  const togglePiece = (piece: Unique) => {
    if (picked.has(piece)) picked.delete(piece);
    else picked.add(piece);
    redraw();
  };

  const runAdd = (skuId: string, quantity: number, addedPieces: Unique[]) => {
    // A ref changes at once, so a second tap before the next render is stopped too; state would
    // still show the old value.
    if (busy.current) return;
    busy.current = true;
    const operation = addToCart(skuId, quantity)
      .then((done) => {
        // Pieces now in the cart are not offered again, even when the dialog is gone by then.
        if (done) isAdded.push(...addedPieces);
        return done;
      })
      .catch(() => false);
    // The operation cannot reject here, as the catch above turns a failure into false. The panel
    // then stays open with the picks intact for another try.
    void busyFlow(operation, (done) => {
      if (done) close();
    }).finally(() => {
      busy.current = false;
    });
  };

  const onAdd = () => {
    if (data === null) return;
    if (!isPieceProduct) {
      const choice = findSelectSku(data, attributes);
      if (choice.kind === "missing") {
        // One toast for each attribute without a value.
        for (const name of choice.names) ToastUtil.showToast(`请选择属性 ${name}`);
        return;
      }
      if (choice.kind === "none") return;
      // Asked only after the choice is complete, so a guest first hears what is missing and then
      // goes to the login page.
      if (Global.user === null) {
        void nav.pushNamed("login");
        return;
      }
      runAdd(choice.skuId, count.value ?? 0, []);
      return;
    }
    if (picked.size === 0) {
      ToastUtil.showToast("请选择规格");
      return;
    }
    if (Global.user === null) {
      void nav.pushNamed("login");
      return;
    }
    // The ids of all picked pieces travel in one parameter, so Quantity is 1 even for two pieces.
    // The spread copies the picks as they are at the tap; later taps cannot change which pieces
    // get marked as added.
    runAdd(pieceSkuParam(picked), 1, [...picked]);
  };

  const thumb = pictureUrl(data?.thumbnailUrl60);

  return (
    <div role="dialog" aria-label="加入购物车" className={styles.panel}>
      <div className={styles.head}>
        <div className={styles.thumb}>
          {thumb ? <img src={thumb} alt="" className={styles.thumbImage} /> : null}
        </div>
        <div className={styles.facts}>
          <div className={styles.name}>{data?.productName ?? ""}</div>
          <div className={styles.grey}>{`款号：${data?.productCode ?? ""}`}</div>
          <div className={styles.stock}>
            <span>{`库存：${pieceStock}`}</span>
            <span>{`金重：${weightText}g`}</span>
          </div>
        </div>
      </div>
      {data !== null && showsFeeLine(data) ? (
        <div className={styles.fees}>
          基础工费：<span className={styles.red}>{`${data.goldCost ?? ""}元/g`}</span>
          {"   附加工费："}
          <span className={styles.red}>{`${data.extendGoldCost ?? ""}元/g`}</span>
        </div>
      ) : null}
      <div className={styles.count}>
        <CountView
          key={isPieceProduct ? version : 0}
          controllerValue={count}
          count={picked.size}
          max={data?.stock ?? 0}
          onChange={onCount}
        />
      </div>
      <div className={styles.heading}>规格属性</div>
      <SelectAttrView attributes={attributes} onChange={onAttributesChanged} />
      <div className={styles.pieces}>
        {listed.map((piece) => (
          <UniqueItem key={recordKey(piece)} piece={piece} picked={picked} onTap={togglePiece} />
        ))}
      </div>
      <PrimaryButton onTap={onAdd} shape="wide" style={{ marginTop: 8, fontWeight: 700 }}>
        {picked.size > 0 ? `加入购物车(${picked.size}件，¥${collectAmount(picked)})` : "加入购物车"}
      </PrimaryButton>
    </div>
  );
}

/** Opens the add-to-cart dialog for a loaded product; settles once the dialog has closed, whichever way. */
export async function showAddShoppingCartDialog(
  detail: DetailProductEntity,
  weightText: string,
): Promise<void> {
  await showDialog<void>(
    (close) => <AddShoppingCartPanel detail={detail} weightText={weightText} close={() => close()} />,
    { placement: "bottom" },
  );
}
