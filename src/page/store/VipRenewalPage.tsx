/*
 * Draws the membership offer from fixed texts and a table of features, and sends a renewal when
 * its button is tapped. The tap goes through an in-flight guard to sendRenewal, which turns the
 * reply into a single toast or stays silent when `heard` turns it down. The page keeps no
 * membership state, so nothing else on it changes after a success.
 */
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { FunctionView } from "../../custom_widget/foundation/FunctionView";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { useInFlight } from "../../custom_widget/store/useInFlight";
import { heard, storeIds } from "../../flow/store/member";
import { reNewStore } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./VipRenewalPage.module.css";

/**
 * Each entry is an icon name, a label and a description, in the order the map below unpacks them.
 * The label doubles as the React key, so labels must stay distinct. `as const` keeps the entries
 * as three-part tuples, so each unpacked part is known to be there.
 */
const FEATURES = [
  ["distribution", "分销商城", "人人为你推广店铺吸引更多分销商帮您卖货"],
  ["retail", "零售小店", "一键生成/个性皮肤随心换全面展示品牌信息"],
  ["pricing", "零售调价", "商城金价/工费随心设置一键修改零售价格"],
  ["social", "社交营销", "为你打造有质感的朋友圈解决你的发圈烦恼"],
  ["drainage", "引流拓客", "全网超专业实体店引流方案为你引爆门店客流"],
  ["gift", "续费有惊喜", "会员专享，到期前续费99元到期后续费199元"],
] as const;

/**
 * Needs nothing from the component, and reads storeIds() when the tap runs it, not when the page
 * was drawn.
 */
async function sendRenewal(): Promise<void> {
  const reply = await reNewStore(storeIds());
  // A reply turned down here ends without a toast, so neither success nor failure is claimed for
  // it.
  if (!heard(reply)) return;
  ToastUtil.showToast(reply.ok ? "续费成功" : reply.message);
}

/** The store membership offer with its one renewal button. */
export function VipRenewalPage() {
  // The guard comes from a hook so that it can outlast a render; a plain variable here would start
  // afresh on each one.
  const inFlight = useInFlight();
  // A second tap while the first renewal is out would renew twice.
  const renewalVip = () => inFlight(sendRenewal);
  // The back and renew buttons are siblings of the scroll box, not children, so its scrolling does
  // not carry them along.
  return (
    <StatusBar barStyle="light">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div
            className={styles.header}
            style={{ backgroundImage: `url(${assetUrl(storeIcon("renewal_vip_bg"))})` }}
          >
            <div className={`${styles.line} ${styles.title}`}>续费超级金店会员</div>
            <div className={`${styles.line} ${styles.motto}`}>----- 采购省钱 零售赚钱 -----</div>
            <div className={`${styles.line} ${styles.rights}`}>
              <span>尊享</span>
              <span className={styles.seven}>7</span>
              <span className={styles.big}>大</span>
              <span>权益</span>
            </div>
            <div className={`${styles.line} ${styles.wholesale}`}>
              <img src={assetUrl(storeIcon("vip_crown"))} alt="" width={30} height={30} />
              专属批发价
            </div>
            <div className={`${styles.line} ${styles.prices}`}>尊享实时金价和批发工费结算</div>
          </div>
          <div className={styles.features}>
            {FEATURES.map(([icon, label, description]) => (
              <FunctionView
                key={label}
                icon={storeIcon(icon)}
                label={label}
                description={description}
                width={145}
                imgSize={50}
                textSize={16}
                desStyle={{ fontSize: 12, color: Palette.grey }}
              />
            ))}
          </div>
        </div>
        <Tappable onTap={() => nav.pop()} label="返回" className={styles.back}>
          <img
            src={assetUrl(storeIcon("go_back"))}
            alt=""
            width={40}
            height={40}
            className={styles.backIcon}
          />
        </Tappable>
        <Tappable onTap={() => void renewalVip()} className={styles.renew}>
          <span className={styles.renewText}>立即续费</span>
          <span className={styles.free}> 0元/年 </span>
          <span className={styles.was}>(199元/年)</span>
        </Tappable>
      </div>
    </StatusBar>
  );
}
