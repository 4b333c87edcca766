import { Global } from "../../app/Global";
import { assetUrl } from "../foundation/assetUrl";

const VISITOR = { src: assetUrl("assets/img/look_price.svg"), alt: "登录查看价格" };
// A signed-in member without a store is asked to verify, not to sign in.
const MEMBER = { src: assetUrl("assets/img/look_price_member.svg"), alt: "认证店主可查看价格" };

/** The picture shown in place of prices to everyone who is not a store owner. */
export function LookPrice({ height, width }: { height: number; width?: number }) {
  const picture = Global.user ? MEMBER : VISITOR;
  return <img src={picture.src} alt={picture.alt} height={height} width={width} />;
}
