import APPLogin from "./account/APPLogin";
import GetUserInfo from "./account/GetUserInfo";
import RegisterUser from "./account/RegisterUser";
import SendVerifyCode from "./account/SendVerifyCode";
import UploadAppImage from "./account/UploadAppImage";
import GetAPPTemplate from "./catalog/GetAPPTemplate";
import GetFilterType from "./catalog/GetFilterType";
import GetProducts from "./catalog/GetProducts";
import GetTodayPrice from "./catalog/GetTodayPrice";
import type { ActionDefinition } from "./defineAction";

export const actions: ActionDefinition[] = [
  APPLogin,
  SendVerifyCode,
  GetUserInfo,
  UploadAppImage,
  RegisterUser,
  GetProducts,
  GetTodayPrice,
  GetAPPTemplate,
  GetFilterType,
];
