import styles from "./AppLogo.module.css";
import { assetUrl } from "./assetUrl";

const LOGIN_LOGO = "assets/img/login_logo.svg";

/** The shop's logo at the head of the sign-in screen. */
export function AppLogo() {
  return (
    <div className={styles.logo}>
      <img src={assetUrl(LOGIN_LOGO)} alt="澜月坊" />
    </div>
  );
}
