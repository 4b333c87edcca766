/*
 * Presents shop verification: fixed texts on the benefits, then whatever the member's own
 * application calls for. The application is fetched once after mounting, and verificationView
 * turns it, or its absence, into flags that choose between the application's details and the
 * choice of a type. Choosing a type moves on to the submission page; customer service can be
 * reached from two places.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { memberId } from "../../flow/store/member";
import { registerProfilesSelect, type VerificationInfo } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { isWebAddress } from "../../rules/store/storeLinks";
import { verificationView } from "../../rules/store/verificationState";
import styles from "./SetUpShopPage.module.css";

/**
 * Icon name, title and caption of each benefit. The title also serves as the React key, so it must
 * differ between entries.
 */
const RIGHTS = [
  ["rights_one", "批发价下单", "不认证无法批发价下单"],
  ["rights_two", "极速出货", "16:30前完成付款当天出货"],
  ["rights_three", "一件代发", "认证后享受平台代发"],
  ["rights_four", "超低工费", "不认证无法查看工费价格"],
] as const;

/**
 * Draws one uploaded document at a given width. Without a web address it leaves an empty box of
 * 0.6 times that width in height: 120 for the licence at 200, 90 for each side of the identity
 * card at 150. The following blocks so keep a sensible distance.
 */
function Picture({ src, width }: { src: string | null; width: number }) {
  if (!isWebAddress(src)) return <div style={{ width, height: width * 0.6 }} />;
  return (
    <img
      src={src}
      alt=""
      width={width}
      className={styles.picture}
      style={{ width }}
      onError={(e) => {
        // Hides the browser's broken-image mark but keeps the element's place, which removing it
        // from the layout would not.
        e.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}

/** The member's verification: the rule, its benefits, the own application's state and the type choice. */
export function SetUpShopPage() {
  // Null means both "not loaded yet" and "nothing found"; the page draws the same for either.
  const [info, setInfo] = useState<VerificationInfo | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect, so a late reply from an earlier run cannot write
    // state through a newer one.
    let open = true;
    // A cleanup that follows at once clears the timer before the request is made. Once it has been
    // sent, only the flag above keeps its reply out.
    const timer = setTimeout(async () => {
      const reply = await registerProfilesSelect(memberId());
      // No row, or no reply, keeps the first state without a message.
      if (open && reply.ok) setInfo(reply.value);
    }, 0);
    // Both steps are needed: clearing the timer stops a request not yet sent, and the flag drops
    // the reply of one already on its way.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  // Derived on every render and never stored, so the visible blocks cannot disagree with the
  // loaded application. It is also called with null, which gives the view shown before any reply.
  const view = verificationView(info);
  // Both customer service links share this one tap action and differ only in text and class: one
  // sits in the note for people without a licence, the other in the closing line.
  const service = (text: string, className: string) => (
    <Tappable onTap={openCustomerServiceChat} className={className}>
      {text}
    </Tappable>
  );

  // The details block tests info beside the view's flag, because its fields are read directly
  // there. The three steps are a fixed picture, not progress: index 0 is always marked as current,
  // and a joining line follows the first two only. Each type passes a boolean to
  // SubmitVerificationPage, true for an enterprise and false for a person, so that page's argument
  // must keep this meaning.
  return (
    <StatusBar>
      {BaseAppBar.createNormalAppBar("店主认证")}
      <div
        className={styles.page}
        style={{ backgroundImage: `url(${assetUrl(storeIcon("verification_bg"))})` }}
      >
        <div className={styles.notice}>澜月坊只做批发，谢绝零售</div>
        <div className={`${styles.headline} ${styles.first}`}>所有用户需通过认证后</div>
        <div className={styles.headline}>才能批发价下单</div>
        <div className={styles.bar} />
        <div className={styles.rights}>
          <div className={styles.rightsTitle}>通过认证 尊享4大权益</div>
          <div className={styles.rightsGrid}>
            {RIGHTS.map(([icon, title, caption]) => (
              <div key={title} className={styles.right}>
                <img src={assetUrl(storeIcon(icon))} alt="" width={40} height={40} />
                <div>
                  <div className={styles.rightTitle}>{title}</div>
                  <div className={styles.rightCaption}>{caption}</div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.personal}>
          <span>*</span>
          <span className={styles.bold}>个人无营业执照</span>
          <span>请</span>
          {service("联系客服", styles.service)}
          <span>人工审核！</span>
        </div>

        {view.infoBlock && info ? (
          <div data-testid="verification-info">
            <div className={styles.info}>
              <div className={styles.infoTitle}>认证信息</div>
              <div className={styles.status}>
                {`认证状态：${info.status ?? ""},  认证类型：${info.type ?? ""}`}
              </div>
              {view.picture ? (
                <img
                  src={assetUrl(storeIcon(view.picture))}
                  alt={view.picture}
                  width={70}
                  className={styles.statusPicture}
                />
              ) : null}
            </div>
            <div className={styles.heading}>{view.licenceHeading}</div>
            <Picture src={info.yyzzzb} width={200} />
            <div className={styles.heading}>身份证</div>
            <div className={styles.cards}>
              <Picture src={info.sfzzm} width={150} />
              <Picture src={info.sfzbm} width={150} />
            </div>
          </div>
        ) : null}

        {view.typeChoice ? (
          <div data-testid="verification-types">
            <div className={styles.steps}>
              <div className={styles.stepsHead}>
                <span className={styles.stepsTitle}>仅需三步，完成认证</span>
                <span className={styles.divider} />
                <span className={styles.stepsTime}>30分钟完成审核</span>
              </div>
              <div className={styles.stepRow}>
                {(["选择认证类型", "上传认证资料", "提交认证资料"] as const).map((step, i) => (
                  <div key={step} className={i === 2 ? `${styles.stepBox} ${styles.last}` : styles.stepBox}>
                    {/* The first step is the one the member is on. */}
                    <div className={i === 0 ? `${styles.step} ${styles.current}` : styles.step}>
                      <span className={styles.number}>{i + 1}</span>
                      {step}
                    </div>
                    {i < 2 ? <div className={styles.join} /> : null}
                  </div>
                ))}
              </div>
            </div>
            <div className={`${styles.heading} ${styles.choose}`}>
              <span className={styles.chooseMark} />
              请选择认证类型
            </div>
            {(
              [
                ["企业认证", "  需要提供珠宝行业营业执照", "适合二批市场、珠宝门店、珠宝定制工作室等", true],
                ["个人认证", "  需要提供珠宝从业凭证", "适合微商、电商、其他社交平台等认证", false],
              ] as const
            ).map(([title, need, fit, enterprise]) => (
              <Tappable
                key={title}
                onTap={() => void nav.pushNamed("SubmitVerificationPage", enterprise)}
                className={styles.type}
              >
                <div className={styles.typeTexts}>
                  <div>
                    <span className={styles.typeTitle}>{title}</span>
                    <span className={styles.typeNeed}>{need}</span>
                  </div>
                  <div className={styles.typeFit}>{fit}</div>
                </div>
                <img src={assetUrl(storeIcon("right_go"))} alt="" width={30} />
              </Tappable>
            ))}
          </div>
        ) : null}

        <div className={styles.problem}>
          认证遇到问题，
          <span className={styles.problemLink}>{service("联系客服>", styles.serviceProblem)}</span>
        </div>
      </div>
    </StatusBar>
  );
}
