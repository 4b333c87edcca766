import { assetUrl } from "./assetUrl";

const LOGIN_LOGO = "assets/img/login_logo.svg";

/** The shop's logo at the head of the sign-in screen. */
export function AppLogo() {
  return (
    <div style={{ display: "flex", justifyContent: "center", margin: "15px 0 0 0" }}>
      <img src={assetUrl(LOGIN_LOGO)} alt="澜月坊" style={{ display: "block" }} />
    </div>
  );
}
